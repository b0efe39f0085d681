/** The texts of an element's leaves, one space apart: "订单编号：SO1 待发货 ￥19.9 X2". */
export function words(e: Element): string {
  const out: string[] = []
  const walk = document.createTreeWalker(e, NodeFilter.SHOW_TEXT)
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.textContent!.trim()) out.push(n.textContent!.trim())
  return out.join(' ')
}
