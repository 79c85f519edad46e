import { SourcedCloudDatabase } from './cloud-database.sourced';
import { DocumentEngine } from './documents/engine';

/** The database inside the page's own process, for unit tests; `engine` lets a test seed or inspect it. */
export class MemoryCloudDatabase extends SourcedCloudDatabase {
  constructor(readonly engine = new DocumentEngine()) {
    super({
      listenQuery: (spec, next) => engine.listenQuery(spec, next),
      listenDoc: (path, next) => engine.listenDoc(path, next),
      write: async (request) => engine.write(request),
    });
  }
}
