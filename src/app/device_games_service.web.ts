import type { GamesServicesController } from '../models/games_services/games_services';

/** A browser has no games service: the controller's code stays out of the web's bundles. */
export function signingInController(): GamesServicesController | undefined {
  return undefined;
}
