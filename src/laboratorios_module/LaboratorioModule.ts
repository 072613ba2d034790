import { FeatureModule } from '@core/di/FeatureModule';

export class LaboratorioModule extends FeatureModule {}
