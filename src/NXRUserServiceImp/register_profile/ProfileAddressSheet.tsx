// The address form's sheet on the profile step: the system back never closes it, only its close icon does.
import { type ReactNode, useLayoutEffect } from "react";
import { Nav } from "../../toolkit/Navigator";
import { useRoute } from "../../toolkit/NavigatorView";

export function ProfileAddressSheet({ children }: { children: ReactNode }) {
  const route = useRoute();
  useLayoutEffect(() => Nav.addPopGuard(() => true, route), [route]);
  return children;
}
