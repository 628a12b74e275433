/**
 * A 4032 x 3024 JPEG with some detail, as a phone camera would give. It refers to nothing outside
 * itself, so the benchmarks also run it in a page by its source.
 */
export async function bigPhotoJpeg(): Promise<Blob> {
  const width = 4032;
  const height = 3024;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#3a6ea5');
  gradient.addColorStop(1, '#f3c677');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  for (let i = 0; i < 3000; i++) {
    ctx.fillStyle = `hsl(${(i * 37) % 360} 55% ${30 + (i % 40)}%)`;
    ctx.beginPath();
    ctx.arc((i * 997) % width, (i * 613) % height, 10 + (i % 60), 0, Math.PI * 2);
    ctx.fill();
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}
