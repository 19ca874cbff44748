import { buildServer } from './app';
import { siteRecords } from './sites/siteDirectory';
import { warmSlotDays } from './sites/slotGeneration';

const port = Number(process.env.PORT ?? 8080);
const testControls = process.env.STANDIN_TEST_CONTROLS === '1';

const app = await buildServer({ testControls });
await app.listen({ host: '127.0.0.1', port });
console.log(
  `Donor app and stand-in service: http://127.0.0.1:${app.standin.port()}/` +
    (testControls ? ' (test controls on at /__test)' : ''),
);
// Slot days are made once, in the background, before donors ask for them.
warmSlotDays(siteRecords(app.standin), Date.now());
