import { FeatureModule } from '../core_module/di/FeatureModule';

export class BibliotecaModule extends FeatureModule {}
