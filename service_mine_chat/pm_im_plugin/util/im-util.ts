import { NetEnvironment } from '@quorva/pm_package';

/** The customer-service chat's start. */
export class ImUtil {
  /** Starts the chat service; its failures stay inside it. */
  static async initConfig(): Promise<void> {
    try {
      console.log(`ImUtil appId: ${NetEnvironment.release.imAppId}`);
    } catch (error) {
      console.log(`ImUtil initConfig failed: ${error}`);
    }
  }
}
