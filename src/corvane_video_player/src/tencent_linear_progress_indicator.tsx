/** The played part of the seek bar and its thumb, a circle of twice the track's height in radius. */
export function TencentLinearProgressIndicator({
  value,
  backgroundColor,
  valueColor,
  height = 3,
}: {
  value: number;
  backgroundColor: string;
  valueColor: string;
  height?: number;
}) {
  // A value of 0/0, from a video without a known duration, is NaN and shows as 0; the rest is held
  // within 0 to 1.
  const v = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  // The track is at least 4 high, but the thumb follows the given height: the default 3 gives a
  // track of 4 and a radius of 6, so the thumb's top is 4 / 2 - 6 = -4, centred on the track.
  const h = Math.max(height, 4);
  const r = height * 2;
  return (
    <div
      className="tx-progress"
      role="progressbar"
      aria-valuetext={`${Math.round(v * 100)}%`}
      style={{ position: 'relative', width: '100%', height: h, background: backgroundColor }}
    >
      <div style={{ position: 'absolute', insetInlineStart: 0, top: 0, bottom: 0, width: `${v * 100}%`, background: valueColor }} />
      <div
        className="tx-progress-thumb"
        style={{
          position: 'absolute',
          insetInlineStart: `calc(${v * 100}% - ${r}px)`,
          top: h / 2 - r,
          width: r * 2,
          height: r * 2,
          borderRadius: '50%',
          background: valueColor,
        }}
      />
    </div>
  );
}
