import { FeatureModule } from '@core/di/FeatureModule';

export class AvisoModule extends FeatureModule {}
