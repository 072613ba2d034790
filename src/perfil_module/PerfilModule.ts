import { FeatureModule } from '../core_module/di/FeatureModule';

export class PerfilModule extends FeatureModule {}
