import { FeatureModule } from '@core/di/FeatureModule';

export class MatriculaModule extends FeatureModule {}
