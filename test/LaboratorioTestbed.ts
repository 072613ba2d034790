import { locator } from '@core/di/ServiceLocator';
import { LaboratorioModule } from '@laboratorios/LaboratorioModule';
import { AcademicoTestbed } from './AcademicoTestbed';

/**
 * The laboratories over a local API and real SQLite: the academic bed's core,
 * session and fresh documents directory, with the laboratory module
 * registered on top.
 */
export class LaboratorioTestbed extends AcademicoTestbed {
  override async setUp(): Promise<void> {
    await super.setUp();
    new LaboratorioModule().register(locator);
  }
}
