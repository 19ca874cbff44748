import { createLocalStore } from '../localStore';
import type { AppStorage as AppStorageService } from './types';

// localStorage, written synchronously inside each call (see createLocalStore).
export const AppStorage: AppStorageService = createLocalStore('app:');

export type { AppStorageService };
