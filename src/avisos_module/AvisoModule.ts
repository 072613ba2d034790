import { FeatureModule } from '../core_module/di/FeatureModule';

export class AvisoModule extends FeatureModule {}
