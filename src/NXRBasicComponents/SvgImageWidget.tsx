// An SVG picture from the app's assets, at a height and an optional width (else its own aspect ratio).

export interface SvgImageWidgetProps {
  /** Under the app's asset root, such as "images/empty_page.svg". */
  readonly assetPath: string;
  readonly height: number;
  readonly width?: number;
}

export function SvgImageWidget({ assetPath, height, width }: SvgImageWidgetProps) {
  return (
    <img
      src={`${import.meta.env.BASE_URL}${assetPath}`}
      alt=""
      draggable={false}
      style={{ display: "block", height, width: width ?? "auto", flex: "none" }}
    />
  );
}

SvgImageWidget.asset = (assetPath: string, height: number, options: { width?: number } = {}) => (
  <SvgImageWidget assetPath={assetPath} height={height} width={options.width} />
);
