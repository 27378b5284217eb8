import { platform } from '../platform/platform';

export class GlobalPath {
  static documents = '';
  static databases = '';

  static async ensureInitialized(): Promise<void> {
    GlobalPath.documents = await platform().files.documentsDirectory();
    GlobalPath.databases = await platform().files.databasesDirectory();
  }
}
