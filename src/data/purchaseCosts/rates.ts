import type { StateCode, StateRates } from './types';

/**
 * Duties on buying a home, per state, as the revenue offices publish them. Each
 * figure carries the contract date it applies from and the page that states it; a
 * figure no official source confirms is left out and named in `notIncluded`.
 * Changing a rate, or adding a new year's schedule, is a change to this data alone.
 *
 * Figures were read in December 2026. The ACT's and the NT's current schedules were
 * not found on their revenue offices' pages, so those two have no entry.
 */

const REVENUE_NSW_SURCHARGE = {
  title: 'Revenue NSW — Surcharge purchaser duty',
  url: 'https://www.revenue.nsw.gov.au/taxes-duties-levies-royalties/transfer-duty/surcharge-purchaser-duty',
};

const SRO_VIC_GENERAL = {
  title: 'State Revenue Office Victoria — General land transfer duty property current rates',
  url: 'https://www.sro.vic.gov.au/rates-taxes-duties-and-levies/general-land-transfer-duty-property-current-rates',
};

const QRO_RATES = {
  title: 'Queensland Revenue Office — Transfer duty rates',
  url: 'https://qro.qld.gov.au/duties/transfer-duty/calculate/rates',
};

export const STATE_RATES: Partial<Record<StateCode, StateRates>> = {
  NSW: {
    revenueOffice: 'Revenue NSW',
    general: [
      {
        // Indexed every 1 July. Revenue NSW's own table for 2025–26 could not be read;
        // two independent published tables agree, and each base amount is the duty at
        // the top of the band below it.
        name: 'Transfer duty 2025–26',
        appliesFrom: '2025-07-01',
        appliesUntil: '2026-06-30',
        confirmation: 'twoSecondaryTables',
        sources: [
          {
            title: 'Mid Mountains Legal — Transfer Duty in NSW (rates from 1 July 2025)',
            url: 'https://midmountainslegal.com.au/transfer-duty-aka-stamp-duty-is-a-state-government-tax-imposed-when-property-ownership-is-transferred',
          },
          {
            title: 'Feasly — NSW stamp duty rates 2025-26',
            url: 'https://www.feasly.com.au/guides/stamp-duty-calculator-nsw',
          },
        ],
        minimum: 20,
        bands: [
          { over: 0, base: 0, ratePer100: 1.25, partCounts: true },
          { over: 17_000, base: 212, ratePer100: 1.5, partCounts: true },
          { over: 37_000, base: 512, ratePer100: 1.75, partCounts: true },
          { over: 99_000, base: 1_597, ratePer100: 3.5, partCounts: true },
          { over: 372_000, base: 11_152, ratePer100: 4.5, partCounts: true },
          { over: 1_240_000, base: 50_212, ratePer100: 5.5, partCounts: true },
        ],
        // Premium property duty starts above an indexed threshold that was not
        // confirmed for 2025–26; Revenue NSW states it is charged on homes worth more
        // than $3 million, so the schedule is used up to that value only.
        confirmedUpTo: 3_000_000,
      },
    ],
    foreignSurcharge: {
      name: 'Surcharge purchaser duty',
      percent: 9,
      appliesFrom: '2025-01-01',
      confirmation: 'officialPage',
      sources: [REVENUE_NSW_SURCHARGE],
    },
    firstHome: {
      name: 'First Home Buyers Assistance scheme',
      exemptUpTo: 800_000,
      // Homes of $1,000,000 or more pay the full rates.
      reducedUpTo: 999_999,
      appliesFrom: '2023-07-01',
      confirmation: 'officialPage',
      sources: [
        {
          title: 'Revenue NSW — Support for first home buyers is changing (2 June 2023)',
          url: 'https://www.revenue.nsw.gov.au/news-media-releases/support-for-first-home-buyers-is-changing',
        },
      ],
    },
    notIncluded: [
      'Transfer duty thresholds from 1 July 2026',
      'Premium property duty',
      'First Home Buyers Assistance concessional rate ($800,000 to $1,000,000)',
    ],
    landTaxSurcharge: 'Surcharge land tax',
  },

  VIC: {
    revenueOffice: 'State Revenue Office Victoria',
    general: [
      {
        name: 'General land transfer duty',
        appliesFrom: '2021-07-01',
        confirmation: 'officialPage',
        sources: [SRO_VIC_GENERAL],
        // Victoria computes on the value itself, not per $100 or part.
        bands: [
          { over: 0, base: 0, ratePer100: 1.4, partCounts: false },
          { over: 25_000, base: 350, ratePer100: 2.4, partCounts: false },
          { over: 130_000, base: 2_870, ratePer100: 6, partCounts: false },
          { over: 960_000, base: 0, ratePer100: 5.5, partCounts: false, onWholeValue: true },
          { over: 2_000_000, base: 110_000, ratePer100: 6.5, partCounts: false },
        ],
      },
    ],
    ownerOccupier: [
      {
        // SRO's comparison of the PPR rates with the general rates; above $550,000 the
        // general rates apply, at or below $130,000 they are the same. The earlier PPR
        // rates on SRO's historical page end with contracts of 5 May 2008.
        name: 'Principal place of residence concession',
        appliesFrom: '2008-05-06',
        confirmation: 'officialPage',
        sources: [
          {
            title: 'State Revenue Office Victoria — Principal place of residence concession',
            url: 'https://sro.vic.gov.au/pprdutyconcession',
          },
          {
            title:
              'State Revenue Office Victoria — Land transfer duty, principal place of residence (historical rates)',
            url: 'https://www.sro.vic.gov.au/about-us/rates-and-statistics/historical-rates/land-transfer-duty-principal-place-residence-historical-rates',
          },
        ],
        bands: [
          { over: 0, base: 0, ratePer100: 1.4, partCounts: false },
          { over: 25_000, base: 350, ratePer100: 2.4, partCounts: false },
          { over: 130_000, base: 2_870, ratePer100: 5, partCounts: false },
          { over: 440_000, base: 18_370, ratePer100: 6, partCounts: false },
        ],
        appliesUpTo: 550_000,
      },
    ],
    foreignSurcharge: {
      // Charged on the dutiable value before any concession.
      name: 'Foreign purchaser additional duty',
      percent: 8,
      appliesFrom: '2019-07-01',
      confirmation: 'legislation',
      sources: [
        {
          title: 'Duties Act 2000 (Vic) s 28A, as amended by No. 17/2019',
          url: 'http://www5.austlii.edu.au/au/legis/vic/consol_act/da200093/s28a.html',
        },
      ],
    },
    firstHome: {
      name: 'First home buyer duty exemption or concession',
      exemptUpTo: 600_000,
      reducedUpTo: 750_000,
      appliesFrom: '2017-07-01',
      confirmation: 'officialPage',
      sources: [
        {
          title: 'State Revenue Office Victoria — First home buyer duty exemption or concession',
          url: 'https://www.sro.vic.gov.au/land-transfer-duty/first-home-buyer-duty-exemption-or-concession',
        },
      ],
    },
    notIncluded: [
      'First home buyer duty concession ($600,001 to $750,000)',
      'Off-the-plan concession (needs the construction cost)',
    ],
    landTaxSurcharge: 'Absentee owner surcharge',
  },

  QLD: {
    revenueOffice: 'Queensland Revenue Office',
    general: [
      {
        // QRO's page states the current rates without a start date.
        name: 'Transfer duty',
        confirmation: 'officialPage',
        sources: [QRO_RATES],
        bands: [
          { over: 0, base: 0, ratePer100: 0, partCounts: true },
          { over: 5_000, base: 0, ratePer100: 1.5, partCounts: true },
          { over: 75_000, base: 1_050, ratePer100: 3.5, partCounts: true },
          { over: 540_000, base: 17_325, ratePer100: 4.5, partCounts: true },
          { over: 1_000_000, base: 38_025, ratePer100: 5.75, partCounts: true },
        ],
      },
    ],
    ownerOccupier: [
      {
        name: 'Home concession',
        confirmation: 'officialPage',
        sources: [
          {
            title: 'Queensland Revenue Office — Home transfer duty concession rates',
            url: 'https://qro.qld.gov.au/duties/transfer-duty/calculate/concession-rates',
          },
        ],
        bands: [
          { over: 0, base: 0, ratePer100: 1, partCounts: true },
          { over: 350_000, base: 3_500, ratePer100: 3.5, partCounts: true },
          { over: 540_000, base: 10_150, ratePer100: 4.5, partCounts: true },
          { over: 1_000_000, base: 30_850, ratePer100: 5.75, partCounts: true },
        ],
      },
    ],
    foreignSurcharge: {
      // The rate is QRO's. Its start (liability from 1 July 2024) is stated only by
      // published summaries of the 2024–25 Budget measure, not by QRO's page, so no
      // start date is shown for it.
      name: 'Additional foreign acquirer duty',
      percent: 8,
      confirmation: 'officialPage',
      sources: [QRO_RATES],
    },
    firstHome: {
      name: 'First home (new home) concession',
      appliesFrom: '2025-05-01',
      openToForeignBuyers: true,
      confirmation: 'officialPage',
      sources: [
        {
          title: 'Queensland Revenue Office — First home (new home) concession',
          url: 'https://qro.qld.gov.au/duties/transfer-duty/concessions/homes/first-home-new-home/',
        },
      ],
    },
    notIncluded: [],
    landTaxSurcharge: 'Land tax surcharge for foreign companies, trusts and absentees',
  },

  WA: {
    revenueOffice: 'RevenueWA',
    general: [
      {
        // OSR states these figures as the residential rate from 1 July 2008; the Act's
        // Schedule 2 holds the same figures as today's general rate.
        name: 'Transfer duty, general rate',
        appliesFrom: '2008-07-01',
        confirmation: 'officialPage',
        sources: [
          {
            title: 'Office of State Revenue WA — Rates of duty under the Duties Act 2008 (residential rate)',
            url: 'http://www.finance.wa.gov.au/cms/content.aspx?id=2079',
          },
          {
            title: 'Duties Act 2008 (WA) Schedule 2, Division 1 — General rate',
            url: 'http://www5.austlii.edu.au/au/legis/wa/consol_act/da200893/sch2.html',
          },
        ],
        bands: [
          { over: 0, base: 0, ratePer100: 1.9, partCounts: true },
          { over: 120_000, base: 2_280, ratePer100: 2.85, partCounts: true },
          { over: 150_000, base: 3_135, ratePer100: 3.8, partCounts: true },
          { over: 360_000, base: 11_115, ratePer100: 4.75, partCounts: true },
          { over: 725_000, base: 28_453, ratePer100: 5.15, partCounts: true },
        ],
      },
    ],
    foreignSurcharge: {
      name: 'Foreign transfer duty',
      percent: 7,
      appliesFrom: '2019-01-01',
      confirmation: 'officialPage',
      sources: [
        {
          title: 'WA Department of Finance — Foreign buyers duty',
          url: 'https://www.wa.gov.au/organisation/department-of-finance/foreign-buyers-duty',
        },
        {
          title: 'Consumer Protection WA — Foreign transfer duty in effect (bulletin 195)',
          url: 'https://consumerprotection.wa.gov.au/publications/foreign-transfer-duty-effect-real-estate-industry-bulletin-195',
        },
      ],
    },
    firstHome: {
      // The reduced rate between the exemption and the cap depends on whether the home
      // lies in the Perth Metropolitan and Peel regions ($700,000 cap) or outside them
      // ($750,000), which the address does not tell; it is not computed.
      name: 'First home owner rate of duty',
      exemptUpTo: 500_000,
      reducedUpTo: 750_000,
      appliesFrom: '2025-03-21',
      confirmation: 'officialPage',
      sources: [
        {
          title:
            'WA Government — Changes to the first home owner rate of duty and the off-the-plan duty concession',
          url: 'https://wa.gov.au/government/announcements/changes-the-first-home-owner-rate-of-duty-and-the-the-plan-duty-concession',
        },
      ],
    },
    notIncluded: [
      'First home owner rate of duty between $500,000 and $750,000 (it depends on the region)',
      'Off-the-plan duty concession',
    ],
  },

  SA: {
    revenueOffice: 'RevenueSA',
    general: [
      {
        // RevenueSA's page states the current rates without a start date.
        name: 'Stamp duty on conveyances',
        confirmation: 'officialPage',
        sources: [
          {
            title: 'RevenueSA — Rate of stamp duty',
            url: 'https://www.revenuesa.sa.gov.au/stamp-duty-land/rate-of-stamp-duty',
          },
        ],
        bands: [
          { over: 0, base: 0, ratePer100: 1, partCounts: true },
          { over: 12_000, base: 120, ratePer100: 2, partCounts: true },
          { over: 30_000, base: 480, ratePer100: 3, partCounts: true },
          { over: 50_000, base: 1_080, ratePer100: 3.5, partCounts: true },
          { over: 100_000, base: 2_830, ratePer100: 4, partCounts: true },
          { over: 200_000, base: 6_830, ratePer100: 4.25, partCounts: true },
          { over: 250_000, base: 8_955, ratePer100: 4.75, partCounts: true },
          { over: 300_000, base: 11_330, ratePer100: 5, partCounts: true },
          { over: 500_000, base: 21_330, ratePer100: 5.5, partCounts: true },
        ],
      },
    ],
    foreignSurcharge: {
      name: 'Foreign ownership surcharge',
      percent: 7,
      appliesFrom: '2018-01-01',
      confirmation: 'officialPage',
      sources: [
        {
          title: 'RevenueSA — Foreign Ownership Surcharge',
          url: 'https://www.revenuesa.sa.gov.au/taxes-and-duties/foreign-ownership-surcharge',
        },
      ],
    },
    firstHome: {
      // For a new home or an off-the-plan apartment; the value caps apply only to
      // contracts entered into before 6 June 2024.
      name: 'Stamp duty relief for eligible first home buyers',
      appliesFrom: '2024-06-06',
      confirmation: 'officialPage',
      sources: [
        {
          title: 'RevenueSA — First home buyer relief: eligible properties',
          url: 'https://www.revenuesa.sa.gov.au/stamp-duty/first-home-buyer-relief/eligible-properties',
        },
      ],
    },
    notIncluded: [],
  },

  TAS: {
    revenueOffice: 'State Revenue Office Tasmania',
    general: [
      {
        name: 'Property transfer duty',
        appliesFrom: '2013-10-21',
        confirmation: 'officialPage',
        sources: [
          {
            title: 'State Revenue Office Tasmania — Rates of duty',
            url: 'https://www.sro.tas.gov.au/property-transfer-duties/rates-of-duty',
          },
        ],
        bands: [
          { over: 0, base: 50, ratePer100: 0, partCounts: true },
          { over: 3_000, base: 50, ratePer100: 1.75, partCounts: true },
          { over: 25_000, base: 435, ratePer100: 2.25, partCounts: true },
          { over: 75_000, base: 1_560, ratePer100: 3.5, partCounts: true },
          { over: 200_000, base: 5_935, ratePer100: 4, partCounts: true },
          { over: 375_000, base: 12_935, ratePer100: 4.25, partCounts: true },
          { over: 725_000, base: 27_810, ratePer100: 4.5, partCounts: true },
        ],
      },
    ],
    foreignSurcharge: {
      name: 'Foreign investor duty surcharge',
      percent: 8,
      appliesFrom: '2020-04-01',
      confirmation: 'officialPage',
      sources: [
        {
          title: 'State Revenue Office Tasmania — Rates of surcharge',
          url: 'https://www.sro.tas.gov.au/property-transfer-duties/foreign-investor-duty-surcharge/rates-of-surcharge',
        },
      ],
    },
    notIncluded: ['First home buyer duty relief'],
  },
};
