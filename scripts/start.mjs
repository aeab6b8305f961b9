// `npm start`: builds the app, then serves dist/ from this same process. With the server inside
// the one process, stopping it by its id (or Ctrl+C) stops the server too, and the port is free
// for the next start.
import { build, preview } from 'vite';

await build();
const server = await preview({ preview: { host: '127.0.0.1', port: 4173, strictPort: true } });
server.printUrls();
