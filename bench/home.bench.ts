// Home dashboard figures: the quick-rebook and blood-drop decisions with a long history (first
// and repeated with unchanged inputs), and the dashboard's redraw in jsdom after a store change
// that concerns none of it, 1,000 donations and 300 appointments against an empty history. The
// dashboard needs the app's test setting (react-native-web alias, jsdom), so this runs Vitest's
// benchmark mode on bench/home/ and lets it print its table (mean, p75 and p99 in ms).
// Figures only; nothing passes or fails on time.
import { runVitestBench } from './support/benchKit';

console.log('Home benchmark (jsdom): decisions over 1,000 donations and 300 appointments; dashboard redraw, long history against none');
process.exit(runVitestBench('home', { zone: true }));
