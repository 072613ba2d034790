import { FeatureModule } from '../core_module/di/FeatureModule';

export class TorpedoModule extends FeatureModule {}
