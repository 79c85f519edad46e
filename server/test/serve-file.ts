// The server on the database file and photo folder named by the arguments, on a free port it prints.
import { buildApp } from '../src/app';

const [dbFile, photoDir] = process.argv.slice(2);
const app = await buildApp({ dbFile, photoDir });
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`listening ${new URL(address).port}`);
