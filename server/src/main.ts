import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const testControls = process.env.STANDIN_TEST_CONTROLS === '1';

const app = await buildServer({ testControls });
await app.listen({ host: '127.0.0.1', port });
console.log(
  `Donor app and stand-in service: http://127.0.0.1:${app.standin.port()}/` +
    (testControls ? ' (test controls on at /__test)' : ''),
);
