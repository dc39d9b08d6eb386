/** The 34 provincial-level regions in list order; the value is the stored region and the picture's name. */
export enum Province {
  Beijing = "beijing",
  Tianjin = "tianjin",
  Shanghai = "shanghai",
  Chongqing = "chongqing",
  Hebei = "hebei",
  Shanxi = "shanxi",
  Liaoning = "liaoning",
  Jilin = "jilin",
  Heilongjiang = "heilongjiang",
  Jiangsu = "jiangsu",
  Zhejiang = "zhejiang",
  Anhui = "anhui",
  Fujian = "fujian",
  Jiangxi = "jiangxi",
  Shandong = "shandong",
  Henan = "henan",
  Hubei = "hubei",
  Hunan = "hunan",
  Guangdong = "guangdong",
  Hainan = "hainan",
  Sichuan = "sichuan",
  Guizhou = "guizhou",
  Yunnan = "yunnan",
  Shaanxi = "shaanxi",
  Gansu = "gansu",
  Qinghai = "qinghai",
  Taiwan = "taiwan",
  Neimenggu = "neimenggu",
  Guangxi = "guangxi",
  Xizang = "xizang",
  Ningxia = "ningxia",
  Xinjiang = "xinjiang",
  Xianggang = "xianggang",
  Aomen = "aomen",
}

/** Region values in list order. */
export const PROVINCES: readonly Province[] = Object.values(Province);

/** The region's short name as the pictures show it. */
export const PROVINCE_LABEL: Record<Province, string> = {
  beijing: "北京", tianjin: "天津", shanghai: "上海", chongqing: "重庆", hebei: "河北", shanxi: "山西",
  liaoning: "辽宁", jilin: "吉林", heilongjiang: "黑龙江", jiangsu: "江苏", zhejiang: "浙江", anhui: "安徽",
  fujian: "福建", jiangxi: "江西", shandong: "山东", henan: "河南", hubei: "湖北", hunan: "湖南",
  guangdong: "广东", hainan: "海南", sichuan: "四川", guizhou: "贵州", yunnan: "云南", shaanxi: "陕西",
  gansu: "甘肃", qinghai: "青海", taiwan: "台湾", neimenggu: "内蒙古", guangxi: "广西", xizang: "西藏",
  ningxia: "宁夏", xinjiang: "新疆", xianggang: "香港", aomen: "澳门",
};

export function isProvince(v: string): v is Province {
  return (PROVINCES as readonly string[]).includes(v);
}

/** The position of a member name among an enumeration's member names (-1 when absent). */
export function getIndexByEnumKey(e: Record<string, string | number>, key: string): number {
  return Object.keys(e).filter((k) => Number.isNaN(Number(k))).indexOf(key);
}
