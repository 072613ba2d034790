import { FeatureModule } from '@core/di/FeatureModule';

export class PerfilModule extends FeatureModule {}
