import { FeatureModule } from '../core_module/di/FeatureModule';

export class LaboratorioModule extends FeatureModule {}
