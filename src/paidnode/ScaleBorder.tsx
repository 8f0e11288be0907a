export interface ScaleBorderProps {
  bgColor?: string;
}

/** A hairline: one pixel drawn at half scale, so it shows as half a device pixel on a 2x screen. */
export function ScaleBorder({ bgColor = '#dcdcdc' }: ScaleBorderProps) {
  return (
    <div class="scale-border">
      {/* A custom property, so that the night look can still override the colour. */}
      <div class="scale-border-line" style={{ '--scale-border-color': bgColor }} />
    </div>
  );
}
