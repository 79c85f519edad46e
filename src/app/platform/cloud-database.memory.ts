import { SourcedCloudDatabase } from './cloud-database.sourced';
import { DocumentEngine, Listening } from './documents/engine';

const stopOf = (listening: Listening) => () => listening.stop();

/** The database inside the page's own process, for unit tests; `engine` lets a test seed or inspect it. */
export class MemoryCloudDatabase extends SourcedCloudDatabase {
  constructor(readonly engine = new DocumentEngine()) {
    super({
      listenQuery: (shape, next) => stopOf(engine.listenQuery(shape, next)),
      listenDoc: (path, next) => stopOf(engine.listenDoc(path, next)),
      write: async (request) => engine.write(request),
    });
  }
}
