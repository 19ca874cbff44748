// Team suggestions while typing: a fetched list of 10,000 names, filtered on each keystroke of a
// three-character (and longer) text. The list's apostrophes and case are folded once per fetched
// list, so a keystroke only compares. Prints median and worst times; no pass or fail.
import { filterSearchResults } from '../src/account/team/teamNames';

// A small seeded generator, so every run times the same data.
let seed = 7;
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
}

const WORDS = ['Red', 'Runners', 'O’Brien', "O'Connor", 'Rotary', 'Club', 'Kids’', 'Givers', 'Rovers', 'Royal', 'Rowers', 'Crew', 'Team', 'Friends'];
function teamName(i: number): string {
  const words = Array.from({ length: 2 + Math.floor(random() * 3) }, () => WORDS[Math.floor(random() * WORDS.length)]);
  return `${words.join(' ')} ${i}`;
}

function fetchedList(): string[] {
  // Every name shares the two-letter prefix, as a fetch for "Ro" would answer.
  return Array.from({ length: 10_000 }, (_, i) => `Ro${teamName(i).slice(2)}`);
}

function time(label: string, runs: number, work: (run: number) => unknown): void {
  for (let i = 0; i < 20; i += 1) work(i);
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work(i);
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  console.log(`${label.padEnd(58)} median ${median.toFixed(3).padStart(7)} ms  worst ${samples.at(-1)!.toFixed(3).padStart(7)} ms`);
}

const TEXTS = ['rot', 'Rou', 'ro’', "ro'", 'Rot', 'rota', 'Rotary C'];
const list = fetchedList();
filterSearchResults('rot', list); // the fold of this list, done once

time('keystroke over a folded list of 10,000 names', 2_000, (run) => filterSearchResults(TEXTS[run % TEXTS.length], list));
time('keystroke that matches nothing (whole list scanned)', 2_000, () => filterSearchResults('rzz', list));
const fresh = Array.from({ length: 220 }, () => list.slice());
time('first keystroke after a fetch (fold included)', 200, (run) => filterSearchResults('rot', fresh[run + 20]));
