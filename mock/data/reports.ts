/** The reasons a customer may give when reporting a store. */
export const REPORT_REASONS = ['食品安全问题', '商品与描述不符', '价格欺诈', '服务态度恶劣', '虚假宣传', '售卖违禁商品', '其他']
