import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useWatch } from '../lib/observable';
import { PiController } from './pi_controller';

const PiControllerContext = createContext<PiController | null>(null);

/**
 * The controller of the screen that calls it: made on the first build, disposed when
 * the screen unmounts, which is when it leaves the stack (a screen pushed above keeps
 * it mounted). `setUp` runs once on the new controller, before anything shows it.
 */
export function useOwnPiController(setUp?: (controller: PiController) => void): PiController {
  const [controller] = useState(() => {
    const created = new PiController();
    setUp?.(created);
    return created;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export function PiControllerProvider({
  value,
  children,
}: {
  value: PiController;
  children: ReactNode;
}) {
  return <PiControllerContext.Provider value={value}>{children}</PiControllerContext.Provider>;
}

/** For handlers: the screen's controller, without redrawing when it changes. */
export function usePiController(): PiController {
  const controller = useContext(PiControllerContext);
  if (controller == null) throw new Error('No PiController above this view');
  return controller;
}

/** For views that show the controller's state. */
export function useWatchPiController(): PiController {
  return useWatch(usePiController());
}
