import { FeatureModule } from '@core/di/FeatureModule';

export class GruposModule extends FeatureModule {}
