// Bootstrap stand-in for the local object store service; the storage module replaces it.
export class DatabaseService {
  /** Brings up the object store and registers the record adapters. Opens no box. */
  static async init(): Promise<void> {}
}
