import {
  createGamesServicesController,
  type GamesServicesController,
} from '../models/games_services/games_services';

/** The games service of this device, its sign-in started and not waited for. */
export function signingInController(): GamesServicesController | undefined {
  const controller = createGamesServicesController();
  void controller?.initialize();
  return controller;
}
