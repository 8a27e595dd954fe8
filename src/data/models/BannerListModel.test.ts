/*
 * Covers the banner, campaign, fashion design and group models with short literal replies. Several
 * expectations rest on one difference: an unset scalar is written as null, while an unset nested
 * model or list leaves its key out. One campaign also travels through its encoded route and back.
 */
import { readJsonList } from '../json/readJsonList';
import { stringifyJson } from '../json/stringifyJson';
import { routeBase64 } from '../routeBase64';
import { BannerListModel, BannerModel } from './BannerListModel';
import { BasicCampaignModel } from './BasicCampaignModel';
import { FashionDesignListModel } from './FashionDesignListModel';
import { GroupModel } from './GroupModel';

describe('banner, campaign, fashion design and group lists', () => {
  it('reads a banner reply and writes a banner without its missing product', () => {
    const list = BannerListModel.fromJson({
      campaigns: [{ id: 1, title: 'Ramadhan', image: 'c.png', businesses: [{ id: 12 }] }],
      banners: [{ id: 5, title: 'Mpya', type: 'business_wise', image: 'b.png', business: { id: 12 } }],
    });
    expect(list.campaigns?.[0].businesses?.[0].id).toBe(12);
    expect(list.banners?.[0].product).toBeUndefined();
    const banner = BannerModel.toJson(list.banners![0]);
    // The missing product is a nested model, so its writer returns undefined and the key is
    // dropped; an unset title would have stayed as null.
    expect(Object.keys(banner)).toEqual(['id', 'title', 'type', 'image', 'business']);
    expect(BannerListModel.toJson({})).toEqual({});
  });

  it('writes a campaign with its fixed keys and its businesses only when set', () => {
    expect(stringifyJson(BasicCampaignModel.toJson({ id: 1, title: 'Eid' }))).toBe(
      '{"id":1,"title":"Eid","image":null,"description":null,"available_date_starts":null,' +
        '"available_date_ends":null,"start_time":null,"end_time":null}',
    );
  });

  it('carries a campaign through its route', () => {
    // The dash and the Arabic word lie outside Latin-1, which `btoa` alone rejects, so the round
    // trip depends on an encoding that covers such characters.
    const campaign: BasicCampaignModel = { id: 1, title: 'Sikukuu njema — عيد', image: 'c.png' };
    const route = routeBase64.encodeObject(BasicCampaignModel.toJson(campaign));
    // `fromJson` is passed as a bare function, so it must work without its model as `this`. Unset
    // keys travel as null and come back as undefined, which `toEqual` treats like missing ones.
    expect(routeBase64.decodeObject(route, BasicCampaignModel.fromJson)).toEqual(campaign);
  });

  it('writes a fashion design list without designs as an empty object', () => {
    expect(FashionDesignListModel.toJson(FashionDesignListModel.fromJson({}))).toEqual({});
    expect(
      FashionDesignListModel.fromJson({ fashion_designs: [{ id: 5, name: 'Kitenge' }] }).fashionDesigns,
    ).toEqual([{ id: 5, name: 'Kitenge' }]);
  });

  it('reads a groups reply in order and builds the "all" group', () => {
    // The second group has nothing but an id, so a missing name or parent must not fail the list.
    const groups = readJsonList([{ id: 1, name: 'Nguo' }, { id: 2 }, { id: 3, parent_id: 1 }], GroupModel);
    expect(groups.map((g) => g.id)).toEqual([1, 2, 3]);
    expect(GroupModel.create(0, 'all')).toEqual({ id: 0, name: 'all' });
    expect(Object.keys(GroupModel.toJson(GroupModel.create(0, 'all')))).toEqual([
      'id',
      'name',
      'parent_id',
      'position',
      'status',
      'created_at',
      'updated_at',
      'image',
    ]);
  });
});
