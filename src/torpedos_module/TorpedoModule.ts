import { FeatureModule } from '@core/di/FeatureModule';

export class TorpedoModule extends FeatureModule {}
