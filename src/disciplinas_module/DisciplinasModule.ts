import { FeatureModule } from '../core_module/di/FeatureModule';

export class DisciplinasModule extends FeatureModule {}
