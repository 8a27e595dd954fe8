import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createSampleServer } from './server';
import { printOneTimeCodes } from './routes/accountRoutes';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '4100' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string' },
    test: { type: 'boolean', default: false },
    demo: { type: 'boolean', default: false },
  },
});

if (values.demo && !values.test) printOneTimeCodes();
const distDir = values.dist ?? (values.demo || values.test ? resolve(import.meta.dirname, '..', 'dist') : undefined);
// The demo is for people: the test controls (and the request log, which holds Authorization
// headers) are only for the tests' own start.
const { server } = createSampleServer({ distDir, testControls: values.test });
server.listen(Number(values.port), values.host, () => {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : values.port;
  console.log(`Sample server on http://${values.host}:${port}/`);
});
