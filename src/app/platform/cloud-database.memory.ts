import { SourcedCloudDatabase } from './cloud-database.sourced';
import { DocumentEngine, Listening } from '../../documents/engine';
import { copyData } from '../../documents/values';

const stopOf = (listening: Listening) => () => listening.stop();

/** The database inside the page's own process, for unit tests; `engine` lets a test seed or inspect it. */
export class MemoryCloudDatabase extends SourcedCloudDatabase {
  constructor(readonly engine = new DocumentEngine()) {
    super({
      // The engine hands out what it stores; the page gets copies of its own.
      listenQuery: (shape, next) =>
        stopOf(
          engine.listenQuery(shape, (changes) =>
            next(changes.map((c) => Object.assign({ ...c }, { data: copyData(c.data) }))),
          ),
        ),
      listenDoc: (path, next) =>
        stopOf(engine.listenDoc(path, (data) => next(data && copyData(data)))),
      write: async (request) => engine.write(request),
    });
  }
}
