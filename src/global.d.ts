/**
 * Gives TypeScript types for a global flag and for asset imports as strings.
 */
declare const __DEV__: boolean;
declare module '*.png' { const src: string; export default src; }
declare module '*.jpg' { const src: string; export default src; }
declare module '*.svg' { const src: string; export default src; }
declare module '*.ttf' { const src: string; export default src; }
