/** Fixed sample content of the laid-out merchant screens; it stands for no record. */
export const SAMPLE_GOODS_NAME = '栖果精选 冷萃挂耳咖啡 中深烘焙 10g×20包 两种风味随心搭配 办公室露营便携装 新鲜烘焙当月发货'
export const SAMPLE_SPEC = '中深烘焙 / 20包'
export const SAMPLE_PRICE = '59.9'
