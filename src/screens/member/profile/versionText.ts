/**
 * The version text of "关于我们": the number of the running update's label ahead of the app's
 * version. The label reads "v" and a number; a number above 50 loses 50, and one still above
 * 100 then loses 100 more (so 53 gives 3, 120 gives 70, 160 gives 10). Without a label, or with
 * one that holds no number, the text is the app version alone. Pure.
 */
export function versionText(label: string | undefined, appVersion: string): string {
  if (!label) return appVersion;
  const m = /^\d+/.exec(label.replace('v', ''));
  if (!m) return appVersion;
  let n = Number(m[0]);
  if (n > 50) n -= 50;
  if (n > 100) n -= 100;
  return `${n}.${appVersion}`;
}
