import { FeatureModule, ModuleRoute } from '@core/di/FeatureModule';
import { NavigationModule } from '@navigation/NavigationModule';

/** The root module: mounts the shell at "/". */
export class AppModule extends FeatureModule {
  override moduleRoutes(): ModuleRoute[] {
    return [{ path: '/', module: new NavigationModule() }];
  }
}
