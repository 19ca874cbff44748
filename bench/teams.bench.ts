// Team suggestions while typing: a fetched list of 10,000 names, filtered on each keystroke of a
// three-character (and longer) text. The list's apostrophes and case are folded once per fetched
// list, so a keystroke only compares. Prints median and worst times; no pass or fail.
import { seededRandom, time } from './support/benchKit';
import { filterSearchResults } from '../src/account/team/teamNames';

const random = seededRandom(7);

const WORDS = ['Red', 'Runners', 'O’Brien', "O'Connor", 'Rotary', 'Club', 'Kids’', 'Givers', 'Rovers', 'Royal', 'Rowers', 'Crew', 'Team', 'Friends'];
function teamName(i: number): string {
  const words = Array.from({ length: 2 + Math.floor(random() * 3) }, () => WORDS[Math.floor(random() * WORDS.length)]);
  return `${words.join(' ')} ${i}`;
}

function fetchedList(): string[] {
  // Every name shares the two-letter prefix, as a fetch for "Ro" would answer.
  return Array.from({ length: 10_000 }, (_, i) => `Ro${teamName(i).slice(2)}`);
}

const TIMING = { warmups: 20, digits: 3, width: 58 };
const TEXTS = ['rot', 'Rou', 'ro’', "ro'", 'Rot', 'rota', 'Rotary C'];
const list = fetchedList();
filterSearchResults('rot', list); // the fold of this list, done once

await time('keystroke over a folded list of 10,000 names', 2_000, (run) => filterSearchResults(TEXTS[run % TEXTS.length], list), TIMING);
await time('keystroke that matches nothing (whole list scanned)', 2_000, () => filterSearchResults('rzz', list), TIMING);
const fresh = Array.from({ length: 220 }, () => list.slice());
await time('first keystroke after a fetch (fold included)', 200, (run) => filterSearchResults('rot', fresh[run + 20]), TIMING);
