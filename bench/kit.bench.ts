// Render times of the kit's calendar list and slot list in jsdom. The components need the
// app's test setting (react-native-web alias, jsdom), so this script runs Vitest's benchmark
// mode on bench/kit/ and lets it print its table: per case the runs per second and the mean,
// p75 and p99 times in ms. Figures only; nothing passes or fails on time.
import { runVitestBench } from './support/benchKit';

console.log('Kit render benchmark (jsdom): CalendarList of seven months, SlotRangeList of a week of 300 slots');
process.exit(runVitestBench('kit', { zone: true }));
