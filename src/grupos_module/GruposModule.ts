import { FeatureModule } from '../core_module/di/FeatureModule';

export class GruposModule extends FeatureModule {}
