import { FeatureModule } from '../core_module/di/FeatureModule';

export class MatriculaModule extends FeatureModule {}
