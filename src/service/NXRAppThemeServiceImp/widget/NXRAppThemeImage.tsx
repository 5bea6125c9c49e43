// Draws a theme picture: a shipped asset, a downloaded theme file (read from the device's files), or a network
// image while the theme folder is not known yet. A file that cannot be read shows as a failed picture.
import { type CSSProperties, useEffect, useState } from "react";
import { objectFitFor } from "../../../NXRBasicComponents/BoxFit";
import { assetUrl } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { DeviceFile } from "../../../platform/DeviceFile";
import type { ImageSize } from "../../../platform/ImageDecoder";
import type { NXRAppThemeImageSource } from "../NXRAppThemeImageSource";

export function NXRAppThemeImage({ image }: { image: NXRAppThemeImageSource }) {
  // The kind narrows the source's type: only a network source has a url, and the other two have a
  // path.
  switch (image.kind) {
    case "asset":
      return <FittedPicture image={image} src={assetUrl(image.path)} />;
    case "file":
      return <FilePicture image={image} path={image.path} />;
    case "network":
      return (
        <NXRNetworkImage
          url={image.url}
          showLoadState={false}
          width={image.width}
          height={image.height}
          fit={image.fit}
        />
      );
  }
}

function FilePicture({ image, path }: { image: NXRAppThemeImageSource; path: string }) {
  // The result is kept together with the path it was read from, so that a render can tell when it
  // belongs to an earlier path.
  const [src, setSrc] = useState<{ path: string; url?: string; failed?: boolean }>({ path });
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    new DeviceFile(path).readAsBytes().then(
      (bytes) => {
        // A read cannot be cancelled, so a late one is dropped here, before it makes an object URL
        // that the finished cleanup would no longer revoke.
        if (!live) return;
        // An empty file has no picture to decode, so it goes straight to the failed box.
        if (bytes.length === 0) {
          setSrc({ path, failed: true });
          return;
        }
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }));
        setSrc({ path, url: objectUrl });
      },
      () => {
        if (live) setSrc({ path, failed: true });
      },
    );
    // Runs when the path changes and on unmount. The URL is looked up at that moment, so one made
    // after the effect returned is revoked too.
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);
  // When the path goes from a.png to b.png, the first render still holds a.png's result. It is set
  // aside, which gives the loading box and not the old picture.
  const current = src.path === path ? src : { path };
  if (current.failed) return <Box image={image} state="failed" />;
  if (!current.url) return <Box image={image} state="loading" />;
  return <FittedPicture image={image} src={current.url} />;
}

function boxStyle(image: NXRAppThemeImageSource): CSSProperties {
  return { width: image.width, height: image.height, flex: "none", display: "block" };
}

/** What tests and the kit gallery read: the kind of picture and where it comes from. */
function marks(image: NXRAppThemeImageSource) {
  return {
    "data-theme-image": image.kind,
    "data-theme-path": image.kind === "network" ? image.url : image.path,
  };
}

function Box({ image, state }: { image: NXRAppThemeImageSource; state: "loading" | "failed" }) {
  return <div style={boxStyle(image)} {...marks(image)} data-image-state={state} />;
}

/**
 * The fit is worked out twice: first with the box standing in for the picture's size, then with
 * the natural size once the load event gives it. Without a height there is no box, and 1 by 1 is
 * used until then.
 */
function FittedPicture({ image, src }: { image: NXRAppThemeImageSource; src: string }) {
  const [natural, setNatural] = useState<ImageSize | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // This return has to stay below both useState calls, since React needs the same hooks in each
  // render.
  if (failed) return <Box image={image} state="failed" />;
  const box = image.height === undefined ? undefined : { width: image.width, height: image.height };
  const objectFit = objectFitFor(image.fit, natural ?? box ?? { width: 1, height: 1 }, box);
  return (
    <img
      src={src}
      alt=""
      width={image.width}
      height={image.height}
      style={{ ...boxStyle(image), objectFit }}
      {...marks(image)}
      data-image-state={natural ? "completed" : "loading"}
      onLoad={(e) =>
        setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
      }
      onError={() => setFailed(true)}
    />
  );
}
