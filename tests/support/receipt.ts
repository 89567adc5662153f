/** Double width, "测试打印" and CR LF in GBK, reset, left margin. */
export const TEST_RECEIPT = "1d2110" + "b2e2cad4b4f2d3a10d0a" + "1b40" + "1d4c1f00";
