import { FeatureModule } from '@core/di/FeatureModule';

export class BibliotecaModule extends FeatureModule {}
