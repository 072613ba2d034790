import { RemoteFailure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import type { LocalizacaoBuiltInSource } from '../builtin/LocalizacaoBuiltInSource';
import type { LocalizacaoLocalSource } from '../local/LocalizacaoLocalSource';

export class LocalizacaoDataSource {
  constructor(
    private readonly builtIn: LocalizacaoBuiltInSource,
    private readonly local: LocalizacaoLocalSource,
  ) {}

  /** The built-in places, stored in place of the old copy and read back in table order. */
  async getLocalizacoes(): Promise<LocalizacaoEntity[]> {
    try {
      const places = await this.builtIn.fetch();
      await this.local.removeAll();
      await this.local.putAll(places);
      const result = await this.local.readAll();
      this.closeInBackground();
      return result;
    } catch (error) {
      if (error instanceof RemoteFailure) error.cachedData = await this.local.readAll().catch(() => []);
      this.closeInBackground();
      throw error;
    }
  }

  // The load answers without waiting for the close; a failed close tells the page nothing.
  private closeInBackground(): void {
    this.local.closeStore().catch(() => undefined);
  }
}

export const LocalizacaoDataSourceToken = token<LocalizacaoDataSource>('LocalizacaoDataSource');
