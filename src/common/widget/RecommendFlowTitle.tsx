// The title row above a recommendation feed; a feed without a title of its own reads "More To Love".
import { tr } from "../../toolkit/Translations";
import { NXRTitleWithImage } from "./NXRTitleWithImage";

export function RecommendFlowTitle({ title }: { title: string | null | undefined }) {
  return <NXRTitleWithImage title={title ? title : tr("More To Love")} />;
}
