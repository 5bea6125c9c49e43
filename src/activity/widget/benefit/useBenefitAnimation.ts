// The one animation clock of a view: made with the view, started when it mounts, disposed when it goes; the
// view redraws on every tick.
import { useEffect, useState } from "react";
import type { BenefitAnimationController } from "../../controller/BenefitAnimationController";

export function useBenefitAnimation<C extends BenefitAnimationController>(create: () => C): C {
  const [controller] = useState(create);
  const [, setT] = useState(0);
  useEffect(() => {
    controller.initialize();
    const stop = controller.controller?.value.listen((t) => setT(t));
    return () => {
      stop?.();
      controller.dispose();
    };
  }, [controller]);
  return controller;
}
