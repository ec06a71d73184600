import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildAddress, outputPath, readSource, renderModule } from '../../scripts/regions/generate';
import { address, type regionNode } from './address';

interface visit {
  node: regionNode;
  level: 1 | 2 | 3;
  parent?: regionNode;
}

function walk(): visit[] {
  const out: visit[] = [];
  for (const p of address) {
    out.push({ node: p, level: 1 });
    for (const c of p.children ?? []) {
      out.push({ node: c, level: 2, parent: p });
      for (const l of c.children ?? []) out.push({ node: l, level: 3, parent: c });
    }
  }
  return out;
}

function byCode(code: string): regionNode | undefined {
  return walk().find((v) => v.node.code === code)?.node;
}

const names = (nodes: readonly regionNode[] | undefined) => (nodes ?? []).map((n) => n.value);
const codes = (nodes: readonly regionNode[] | undefined) => (nodes ?? []).map((n) => n.code);

/** The picker's lookups: by name only, the third column from the first city unless one is named. */
function columns(province: string, city?: string): [string[], string[], string[]] {
  const p = address.find((n) => n.value === province);
  const c = city === undefined ? p?.children?.[0] : p?.children?.find((n) => n.value === city);
  return [names(address), names(p?.children), names(c?.children)];
}

describe('region table invariants', () => {
  const all = walk();
  const lists: (readonly regionNode[])[] = [
    address,
    ...all.filter((v) => v.level < 3).map((v) => v.node.children ?? []),
  ];

  const shape = { 1: /^\d\d0000$/, 2: /^\d\d(?!00)\d\d00$/, 3: /^\d{4}(?!00)\d\d$/ };
  const prefix = { 2: 2, 3: 4 } as const;
  const maxName = { 1: 8, 2: 11, 3: 15 };

  it.each<[string, (v: visit) => boolean]>([
    [
      'levels 1 and 2 have children, leaves only code and value',
      ({ node, level }) =>
        level < 3 ? (node.children?.length ?? 0) > 0 : Object.keys(node).sort().join() === 'code,value',
    ],
    ['code has the shape of its level', ({ node, level }) => shape[level].test(node.code)],
    [
      'code starts with the parent code',
      ({ node, level, parent }) => level === 1 || node.code.startsWith(parent!.code.slice(0, prefix[level])),
    ],
    [
      'name is non-empty, trimmed and short enough',
      ({ node, level }) =>
        node.value.length > 0 && node.value.trim() === node.value && node.value.length <= maxName[level],
    ],
  ])('%s', (_, ok) => {
    expect(all.filter((v) => !ok(v)).map((v) => `${v.node.code} ${v.node.value}`)).toEqual([]);
  });

  it('codes are unique in the whole table', () => {
    const seen = all.map((v) => v.node.code);
    expect(seen.filter((c, i) => seen.indexOf(c) !== i)).toEqual([]);
  });

  it('names are unique among siblings', () => {
    const clashes = lists.flatMap((list) => names(list).filter((n, i, a) => a.indexOf(n) !== i));
    expect(clashes).toEqual([]);
  });

  it('every list is in ascending code order', () => {
    const unsorted = lists.filter((list) => codes(list).join() !== [...codes(list)].sort().join());
    expect(unsorted.map((list) => list[0]?.code)).toEqual([]);
  });
});

describe('provinces and their counts', () => {
  // code, level-2 nodes, leaves
  const counts: [string, number, number][] = [
    ['110000', 1, 16],
    ['120000', 1, 16],
    ['130000', 11, 168],
    ['140000', 11, 117],
    ['150000', 12, 103],
    ['210000', 14, 100],
    ['220000', 9, 60],
    ['230000', 13, 121],
    ['310000', 1, 16],
    ['320000', 13, 96],
    ['330000', 11, 90],
    ['340000', 16, 105],
    ['350000', 9, 85],
    ['360000', 11, 100],
    ['370000', 16, 137],
    ['410000', 18, 158],
    ['420000', 14, 103],
    ['430000', 14, 122],
    ['440000', 21, 181],
    ['450000', 14, 111],
    ['460000', 5, 44],
    ['500000', 2, 38],
    ['510000', 21, 183],
    ['520000', 9, 88],
    ['530000', 16, 129],
    ['540000', 7, 74],
    ['610000', 10, 107],
    ['620000', 14, 92],
    ['630000', 8, 45],
    ['640000', 5, 22],
    ['650000', 15, 106],
    ['710000', 20, 358],
    ['810000', 1, 18],
    ['820000', 1, 4],
  ];

  it('the top level is the 34 province-level codes in order', () => {
    expect(codes(address)).toEqual(counts.map(([code]) => code));
  });

  it.each(counts)('%s has %i level-2 nodes and %i leaves', (code, cities, leaves) => {
    const p = address.find((n) => n.code === code)!;
    expect(p.children!.length).toBe(cities);
    expect(p.children!.reduce((sum, c) => sum + c.children!.length, 0)).toBe(leaves);
  });

  it('names the provinces as the standard does', () => {
    expect(names(address).slice(0, 3)).toEqual(['北京市', '天津市', '河北省']);
    expect(names(address).slice(-3)).toEqual(['台湾省', '香港特别行政区', '澳门特别行政区']);
    expect(byCode('150000')?.value).toBe('内蒙古自治区');
    expect(byCode('650000')?.value).toBe('新疆维吾尔自治区');
  });
});

describe('entries of the end of 2019', () => {
  it.each([
    ['370116', '莱芜区', '370100'],
    ['370117', '钢城区', '370100'],
    ['652902', '库车市', '652900'],
    ['610482', '彬州市', '610400'],
    ['360113', '红谷滩区', '360100'],
    ['632857', '大柴旦行政委员会', '632800'],
    ['140703', '太谷区', '140700'],
    ['231183', '嫩江市', '231100'],
    ['340281', '无为市', '340200'],
    ['371503', '茌平区', '371500'],
    ['410783', '长垣市', '410700'],
    ['451082', '平果市', '451000'],
    ['530481', '澄江市', '530400'],
    ['610681', '子长市', '610600'],
    ['630106', '湟中区', '630100'],
  ])('%s %s stands under %s', (code, name, parent) => {
    expect(byCode(code)?.value).toBe(name);
    expect(codes(byCode(parent)?.children)).toContain(code);
  });

  it.each([
    ['360105', '湾里区'],
    ['652923', '库车县'],
    ['140726', '太谷县'],
    ['231121', '嫩江县'],
    ['340225', '无为县'],
    ['371523', '茌平县'],
    ['410728', '长垣县'],
    ['451023', '平果县'],
    ['530422', '澄江县'],
    ['610623', '子长县'],
    ['630122', '湟中县'],
  ])('%s %s is gone', (code) => {
    expect(byCode(code)).toBeUndefined();
  });

  it('370100 is 济南市 and 山东省 has 16 cities', () => {
    expect(byCode('370100')?.value).toBe('济南市');
    expect(byCode('370000')?.children).toHaveLength(16);
  });

  it('三沙市 holds exactly its three island groups', () => {
    expect(byCode('460300')?.value).toBe('三沙市');
    expect(byCode('460300')?.children).toEqual([
      { code: '460321', value: '西沙群岛' },
      { code: '460322', value: '南沙群岛' },
      { code: '460323', value: '中沙群岛的岛礁及其海域' },
    ]);
  });
});

describe('particular forms', () => {
  it.each([
    ['110000', '110100', '北京市'],
    ['120000', '120100', '天津市'],
    ['310000', '310100', '上海市'],
    ['810000', '810100', '香港特别行政区'],
    ['820000', '820100', '澳门特别行政区'],
  ])('%s has the one level-2 node %s named %s', (code, city, name) => {
    expect(byCode(code)?.children?.map(({ code, value }) => [code, value])).toEqual([[city, name]]);
  });

  it('重庆市 splits into its 26 districts and the 12 counties under "县"', () => {
    const cq = byCode('500000')!.children!;
    expect(cq.map((c) => [c.code, c.value, c.children!.length])).toEqual([
      ['500100', '重庆市', 26],
      ['500200', '县', 12],
    ]);
  });

  it.each([
    ['419000', '省直辖县级行政区划', 1],
    ['429000', '省直辖县级行政区划', 4],
    ['469000', '省直辖县级行政区划', 15],
    ['659000', '自治区直辖县级行政区划', 10],
  ])('%s is named %s and holds %i units', (code, name, count) => {
    expect(byCode(code)?.value).toBe(name);
    expect(byCode(code)?.children).toHaveLength(count);
  });

  it('659000 runs from 659001 to 659010 胡杨河市', () => {
    const units = byCode('659000')!.children!;
    expect(codes(units)).toEqual(Array.from({ length: 10 }, (_, i) => String(659001 + i)));
    expect(units.at(-1)?.value).toBe('胡杨河市');
  });

  const consecutive = (from: number, list: string[]) =>
    list.map((value, i) => ({ code: String(from + i), value }));

  it.each<[string, { code: string; value: string }[]]>([
    [
      '441900',
      consecutive(441901, [
        '东城街道',
        '南城街道',
        '万江街道',
        '莞城街道',
        '石碣镇',
        '石龙镇',
        '茶山镇',
        '石排镇',
        '企石镇',
        '横沥镇',
        '桥头镇',
        '谢岗镇',
        '东坑镇',
        '常平镇',
        '寮步镇',
        '樟木头镇',
        '大朗镇',
        '黄江镇',
        '清溪镇',
        '塘厦镇',
        '凤岗镇',
        '大岭山镇',
        '长安镇',
        '虎门镇',
        '厚街镇',
        '沙田镇',
        '道滘镇',
        '洪梅镇',
        '麻涌镇',
        '望牛墩镇',
        '中堂镇',
        '高埗镇',
        '松山湖管委会',
        '虎门港管委会',
        '东莞生态园',
      ]),
    ],
    [
      '442000',
      consecutive(442001, [
        '石岐街道',
        '东区街道',
        '中山港街道',
        '西区街道',
        '南区街道',
        '五桂山街道',
        '小榄镇',
        '黄圃镇',
        '民众镇',
        '东凤镇',
        '东升镇',
        '古镇镇',
        '沙溪镇',
        '坦洲镇',
        '港口镇',
        '三角镇',
        '横栏镇',
        '南头镇',
        '阜沙镇',
        '南朗镇',
        '三乡镇',
        '板芙镇',
        '大涌镇',
        '神湾镇',
      ]),
    ],
    ['620200', consecutive(620201, ['雄关区', '镜铁区', '长城区', '新城镇', '峪泉镇', '文殊镇'])],
    [
      '460400',
      [
        ...consecutive(460401, [
          '那大镇',
          '和庆镇',
          '南丰镇',
          '大成镇',
          '雅星镇',
          '兰洋镇',
          '光村镇',
          '木棠镇',
          '海头镇',
          '峨蔓镇',
        ]),
        ...consecutive(460412, ['王五镇', '白马井镇', '中和镇', '排浦镇', '东成镇', '新州镇']),
        ...consecutive(460422, ['洋浦经济开发区', '华南热作学院']),
      ],
    ],
    [
      '810100',
      consecutive(810101, [
        '中西区',
        '东区',
        '九龙城区',
        '观塘区',
        '南区',
        '深水埗区',
        '湾仔区',
        '黄大仙区',
        '油尖旺区',
        '离岛区',
        '葵青区',
        '北区',
        '西贡区',
        '沙田区',
        '屯门区',
        '大埔区',
        '荃湾区',
        '元朗区',
      ]),
    ],
    ['820100', consecutive(820101, ['澳门半岛', '凼仔', '路凼城', '路环'])],
  ])('%s holds exactly its listed leaves', (code, leaves) => {
    expect(byCode(code)?.children).toEqual(leaves);
  });

  describe('台湾省', () => {
    // code, name, leaves, first leaf, last leaf
    const units: [string, string, number, string, string][] = [
      ['710100', '台北市', 12, '710101', '710112'],
      ['710200', '高雄市', 38, '710201', '710268'],
      ['710300', '台南市', 37, '710301', '710369'],
      ['710400', '台中市', 29, '710401', '710451'],
      ['710600', '南投县', 13, '710614', '710626'],
      ['710700', '基隆市', 7, '710701', '710707'],
      ['710800', '新竹市', 3, '710801', '710803'],
      ['710900', '嘉义市', 2, '710901', '710902'],
      ['711100', '新北市', 29, '711130', '711158'],
      ['711200', '宜兰县', 12, '711214', '711225'],
      ['711300', '新竹县', 13, '711314', '711326'],
      ['711400', '桃园市', 13, '711414', '711426'],
      ['711500', '苗栗县', 18, '711519', '711536'],
      ['711700', '彰化县', 26, '711727', '711752'],
      ['711900', '嘉义县', 18, '711919', '711936'],
      ['712100', '云林县', 20, '712121', '712140'],
      ['712400', '屏东县', 33, '712434', '712466'],
      ['712500', '台东县', 16, '712517', '712532'],
      ['712600', '花莲县', 13, '712615', '712628'],
      ['712700', '澎湖县', 6, '712707', '712712'],
    ];

    it('has its 20 cities and counties in order', () => {
      expect(byCode('710000')?.children?.map((c) => [c.code, c.value])).toEqual(
        units.map(([c, n]) => [c, n]),
      );
    });

    it.each(units)('%s %s has %i leaves from %s to %s', (code, _, count, first, last) => {
      const leaves = codes(byCode(code)?.children);
      expect(leaves).toHaveLength(count);
      expect([leaves[0], leaves.at(-1)]).toEqual([first, last]);
    });

    it.each([
      [
        '710100',
        [
          '中正区',
          '大同区',
          '中山区',
          '松山区',
          '大安区',
          '万华区',
          '信义区',
          '士林区',
          '北投区',
          '内湖区',
          '南港区',
          '文山区',
        ],
      ],
      ['710900', ['东区', '西区']],
    ])('%s has the named leaves', (code, leaves) => {
      expect(names(byCode(code)?.children)).toEqual(leaves);
    });
  });
});

describe('region picker paths', () => {
  it('opens on 北京市, 北京市, 东城区', () => {
    const [p, c, d] = columns('北京市', '北京市');
    expect([p[0], c[0], d[0]]).toEqual(['北京市', '北京市', '东城区']);
    expect(p).toHaveLength(34);
  });

  it.each([
    '北京市-北京市-东城区',
    '天津市-天津市-和平区',
    '上海市-上海市-黄浦区',
    '重庆市-县-城口县',
    '河南省-省直辖县级行政区划-济源市',
    '湖北省-省直辖县级行政区划-神农架林区',
    '海南省-省直辖县级行政区划-五指山市',
    '新疆维吾尔自治区-自治区直辖县级行政区划-石河子市',
    '广东省-东莞市-东城街道',
    '广东省-中山市-石岐街道',
    '甘肃省-嘉峪关市-雄关区',
    '海南省-儋州市-那大镇',
    '海南省-三沙市-西沙群岛',
    '山东省-济南市-莱芜区',
    '香港特别行政区-香港特别行政区-中西区',
    '澳门特别行政区-澳门特别行政区-澳门半岛',
    '台湾省-台北市-中正区',
    '台湾省-嘉义市-西区',
  ])('%s can be picked', (area) => {
    const [province, city, leaf] = area.split('-');
    const [p, c, d] = columns(province, city);
    expect([p.includes(province), c.includes(city), d.includes(leaf)]).toEqual([true, true, true]);
  });

  it("choosing a province shows its cities and the first city's leaves", () => {
    const [, cities, districts] = columns('河北省');
    expect([cities[0], districts[0]]).toEqual(['石家庄市', '长安区']);
  });

  it('choosing 台湾省 shows 台北市 to 澎湖县 and the districts of 台北市', () => {
    const [, cities, districts] = columns('台湾省');
    expect([cities[0], cities.at(-1), cities.length]).toEqual(['台北市', '澎湖县', 20]);
    expect(districts).toEqual(columns('台湾省', '台北市')[2]);
    expect(districts).toHaveLength(12);
  });

  it("河南省's group has the single leaf 济源市", () => {
    expect(columns('河南省', '省直辖县级行政区划')[2]).toEqual(['济源市']);
  });
});

describe('generated module', () => {
  it('is what the generator makes from the pinned source and the overlay', () => {
    expect(readFileSync(outputPath, 'utf8')).toBe(renderModule(buildAddress(readSource())));
  });
});
