import { locator } from '@core/di/ServiceLocator';
import { AvisoModule } from '@avisos/AvisoModule';
import { TorpedoModule } from '@torpedos/TorpedoModule';
import { AcademicoTestbed } from './AcademicoTestbed';

/** The messages and notices chains over the local API and real SQLite, besides the academic one. */
export class TorpedosTestbed extends AcademicoTestbed {
  override async setUp(): Promise<void> {
    await super.setUp();
    // Registered after the base set-up, because that resets the shared locator first.
    new TorpedoModule().register(locator);
    new AvisoModule().register(locator);
  }
}
