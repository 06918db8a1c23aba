/**
 * The home-screen wallpaper's id in `adb shell dumpsys wallpaper` output: the `id=` of the
 * first user under "System wallpaper state:". Every successful set gives the wallpaper a new
 * id, so a changed id proves the service took the picture.
 */
export function systemWallpaperId(dumpsys: string): number | undefined {
  const section = /^System wallpaper state:\s*$([\s\S]*?)(?=^\S|(?![\s\S]))/m.exec(dumpsys)?.[1] ?? '';
  const id = /\bid=(\d+)/.exec(section)?.[1];
  return id === undefined ? undefined : Number(id);
}
