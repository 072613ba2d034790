import { FeatureModule } from '../core_module/di/FeatureModule';

export class LoginModule extends FeatureModule {}
