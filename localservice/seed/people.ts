// Offices, agents of every kind, sellers, and the offices and MLS behind the office and MLS log-ins.
import type { At } from "./clock";
import type { Json } from "./markets";

export interface OfficeSeed {
  /** The office's wire form (the `Office` record's keys). */
  wire: Json;
  cityId: number;
}

const office = (
  id: string,
  code: string,
  name: string,
  address: string,
  mlsId: string,
  mlsName: string,
): OfficeSeed => ({
  cityId: 1,
  wire: {
    address,
    city: "Kansas City",
    country: "US",
    email: `${code.toLowerCase()}@offices.example`,
    fax: "8165550300",
    id,
    mlsCode: mlsName === "Heartland MLS" ? "HMLS" : "WMLS",
    mlsName,
    mlsId,
    mlsOfficeId: `${code}-01`,
    name,
    officeId: code,
    phone: "8165550301",
    state: "MO",
    zipCode: "64105",
  },
});

export function seedOffices(): OfficeSeed[] {
  return [
    office("11_201_3", "PRR", "Prairie Realty", "100 Main St", "11_77_7", "Heartland MLS"),
    office("11_202_3", "RVH", "Riverside Homes", "2500 Grand Blvd", "11_77_7", "Heartland MLS"),
    office("11_203_3", "WMP", "West Metro Properties", "8800 State Line Rd", "11_78_7", "West Metro MLS"),
    // The office and MLS of the broadcast flows: a broadcast there reaches no other test's users.
    office("11_204_3", "HBL", "Harbor Lofts", "40 Pier Rd", "11_79_7", "Lakeside MLS"),
  ];
}

export interface AgentSeed {
  /** The agent's wire form (the `Agent` record's keys, in order). */
  wire: Json;
  cityId: number;
  accountId: number;
  showingCode: string;
}

interface AgentFacts {
  id: string;
  firstName: string;
  lastName: string;
  officeId: string;
  officeName: string;
  mlsId: string;
  mlsAgentId: string;
  agentStatus?: number;
  agentType?: number;
  vxMigration?: string | null;
  showingCode?: string;
}

const agent = (facts: AgentFacts, accountId: number): AgentSeed => {
  const mail = `${facts.firstName}.${facts.lastName}`.toLowerCase();
  const number = facts.id.split("_")[1];
  return {
    cityId: 1,
    accountId,
    showingCode: facts.showingCode ?? "1234",
    wire: {
      agentStatus: facts.agentStatus ?? 0,
      agentType: facts.agentType ?? 2,
      billing: {
        address: "100 Main St",
        city: "Kansas City",
        enrollmentFee: 0,
        listingFee: 15,
        memberType: "Full Service",
        monthlyFee: 25,
        quarterlyFee: 70,
        state: "MO",
        zipCode: "64105",
      },
      cellPhone: `+1 816 555 ${number}`,
      directOfficePhone: `+1 913 555 ${number}`,
      displayCellPhone: true,
      displayDirectOfficePhone: true,
      displayHomePhone: false,
      displayOtherPhone: false,
      displayVoiceMail: false,
      email: `${mail}@agents.example`,
      fax: null,
      firstName: facts.firstName,
      homePhone: `+1 816 556 ${number}`,
      id: facts.id,
      lastName: facts.lastName,
      login: { dbId: Number(number), lastLogin: "2019-09-20T08:30:00Z", loginId: facts.firstName.toLowerCase() },
      mlsAgentId: facts.mlsAgentId,
      mlsId: facts.mlsId,
      mlsOfficeId: facts.officeId,
      officeId: facts.officeId,
      officeName: facts.officeName,
      officePhone: "+1 816 555 0301",
      officePhoneExtension: "",
      officeXMlsId: null,
      otherPhone: "",
      preferredPhone: 2,
      showingCode: null,
      tempPhone: null,
      voiceMail: "",
      cityCode: "KC",
      citiesId: 1,
      ...(facts.vxMigration === undefined ? {} : { vxMigration: facts.vxMigration }),
    },
  };
};

/** The agent of a busy day: thousands of appointments as showing agent, thousands of requests on his listing. */
export function seedBusyAgent(): AgentSeed {
  return agent(
    {
      id: "11_4750_2",
      firstName: "Bo",
      lastName: "Busy",
      mlsAgentId: "A4750",
      officeId: "11_201_3",
      officeName: "Prairie Realty",
      mlsId: "11_77_7",
    },
    8030,
  );
}

export function seedAgents(): AgentSeed[] {
  const prairie = { officeId: "11_201_3", officeName: "Prairie Realty", mlsId: "11_77_7" };
  const riverside = { officeId: "11_202_3", officeName: "Riverside Homes", mlsId: "11_77_7" };
  const westMetro = { officeId: "11_203_3", officeName: "West Metro Properties", mlsId: "11_78_7" };
  const harbor = { officeId: "11_204_3", officeName: "Harbor Lofts", mlsId: "11_79_7" };
  return [
    agent({ id: "11_4711_2", firstName: "Alex", lastName: "Agent", mlsAgentId: "A4711", ...prairie }, 8001),
    agent({ id: "11_4712_2", firstName: "Blair", lastName: "Showing", mlsAgentId: "A4712", ...riverside }, 8002),
    agent(
      { id: "11_4713_2", firstName: "Sue", lastName: "Suspended", mlsAgentId: "A4713", agentStatus: 2, ...prairie },
      8003,
    ),
    agent({ id: "11_4714_2", firstName: "Lee", lastName: "Locked", mlsAgentId: "A4714", ...prairie }, 8004),
    agent({ id: "11_4715_2", firstName: "Pat", lastName: "Pastdue", mlsAgentId: "A4715", ...prairie }, 8005),
    agent(
      {
        id: "11_4716_2",
        firstName: "Mia",
        lastName: "Migrated",
        mlsAgentId: "A4716",
        vxMigration: "2019-06-01T00:00:00",
        ...prairie,
      },
      8006,
    ),
    agent({ id: "11_4717_2", firstName: "Dana", lastName: "Disabled", mlsAgentId: "A4717", ...prairie }, 8007),
    agent({ id: "11_4718_2", firstName: "Evan", lastName: "Expired", mlsAgentId: "A4718", ...prairie }, 8008),
    agent({ id: "11_4719_2", firstName: "Robin", lastName: "Reset", mlsAgentId: "A4719", ...prairie }, 8009),
    agent({ id: "11_4724_2", firstName: "Parker", lastName: "Profile", mlsAgentId: "A4724", ...prairie }, 8014),
    agent({ id: "11_4725_2", firstName: "Piper", lastName: "Profile", mlsAgentId: "A4725", ...prairie }, 8015),
    agent(
      { id: "11_4720_2", firstName: "Casey", lastName: "Scheduler", mlsAgentId: "A4720", agentType: 3, ...riverside },
      8010,
    ),
    agent(
      { id: "11_4721_2", firstName: "Drew", lastName: "Nonmember", mlsAgentId: "A4721", agentType: 1, ...westMetro },
      8011,
    ),
    agent(
      { id: "11_4722_2", firstName: "Erin", lastName: "Inactive", mlsAgentId: "A4722", agentStatus: 1, ...riverside },
      8012,
    ),
    agent(
      {
        id: "11_4723_2",
        firstName: "Frankie",
        lastName: "Webonly",
        mlsAgentId: "A4723",
        agentStatus: 6,
        agentType: 4,
        ...westMetro,
      },
      8013,
    ),
    // Agents of their own for the chat flows, so the browser tests that write messages disturb no one else.
    agent({ id: "11_4730_2", firstName: "Cody", lastName: "Chatter", mlsAgentId: "A4730", ...westMetro }, 8030),
    agent({ id: "11_4731_2", firstName: "Dana", lastName: "Chatter", mlsAgentId: "A4731", ...westMetro }, 8031),
    agent({ id: "11_4732_2", firstName: "Eli", lastName: "Live", mlsAgentId: "A4732", ...westMetro }, 8032),
    agent({ id: "11_4733_2", firstName: "Fay", lastName: "Live", mlsAgentId: "A4733", ...westMetro }, 8033),
    agent({ id: "11_4734_2", firstName: "Gus", lastName: "Harbor", mlsAgentId: "A4734", ...harbor }, 8034),
    agent({ id: "11_4735_2", firstName: "Hana", lastName: "Harbor", mlsAgentId: "A4735", ...harbor }, 8035),
    // The listing chats: Kit's listing and showing, asked about by Nia and Omar.
    agent({ id: "11_4736_2", firstName: "Kit", lastName: "Keeper", mlsAgentId: "A4736", ...westMetro }, 8036),
    agent({ id: "11_4737_2", firstName: "Nia", lastName: "Nosy", mlsAgentId: "A4737", ...westMetro }, 8037),
    agent({ id: "11_4738_2", firstName: "Omar", lastName: "Offer", mlsAgentId: "A4738", ...westMetro }, 8038),
    // Names made of markup, for the browser test that shows every outside text stays inert.
    agent(
      {
        id: "11_4750_2",
        firstName: '<img src=x onerror="window.__xss=1">',
        lastName: "<script>window.__xss=1</script>",
        mlsAgentId: "A4750",
        ...westMetro,
      },
      8050,
    ),
    agent({ id: "11_4751_2", firstName: "Sid", lastName: "Safe", mlsAgentId: "A4751", ...westMetro }, 8051),
    // Books showings in the scheduling browser tests, on listings of its own office no other test reads.
    agent({ id: "11_4740_2", firstName: "Jordan", lastName: "Booker", mlsAgentId: "A4740", ...westMetro }, 8040),
    // A listing agent of their own for the listing-editing flows, whose saves and bookings disturb no one else.
    agent({ id: "11_4741_2", firstName: "Lane", lastName: "Lister", mlsAgentId: "A4741", ...westMetro }, 8041),
    // Plans, books and saves tours in the tour browser tests; no other test reads its tours or bookings.
    agent({ id: "11_4760_2", firstName: "Toni", lastName: "Tourer", mlsAgentId: "A4760", ...prairie }, 8060),
    // Only guesses wrong passwords, until the login locks (a browser test); in an office no office user reads.
    agent({ id: "11_4770_2", firstName: "Gale", lastName: "Guesser", mlsAgentId: "A4770", ...westMetro }, 8070),
  ];
}

export interface SellerSeed {
  id: string;
  name: string;
  email: string;
  phone: string;
  cityId: number;
}

export function seedSellers(): SellerSeed[] {
  return [
    { id: "11_5001_4", name: "Sam Seller", email: "sam.seller@owners.example", phone: "8165550501", cityId: 1 },
    { id: "11_5002_4", name: "Sky Owner", email: "sky.owner@owners.example", phone: "8165550502", cityId: 1 },
    { id: "11_5003_4", name: "Quinn Owner", email: "quinn.owner@owners.example", phone: "8165550503", cityId: 1 },
  ];
}

/** Office log-ins and the offices they manage. */
export function seedOfficeUsers(): Record<string, string[]> {
  return { "11_301_11": ["11_201_3"], "11_302_12": ["11_201_3", "11_202_3"], "11_303_11": ["11_204_3"] };
}

/** MLS log-ins and their MLS. */
export function seedMlsUsers(): Record<string, string> {
  return { "11_401_10": "11_77_7", "11_402_10": "11_79_7" };
}

/** A local date-time without zone, as the billing service writes it: "2019-09-01T00:00:00". */
const localDateTime = (time: Date) =>
  `${time.getFullYear()}-${String(time.getMonth() + 1).padStart(2, "0")}-${String(time.getDate()).padStart(2, "0")}T00:00:00`;

/**
 * Billing notices by agent: a warning for the past-due agent, a disabled account, suspension for the suspended one.
 * The balances fell due ten days ago, so the warning's last day to pay is still ahead.
 */
export function seedBillingNags(at: At): Record<string, Json> {
  const datePastDue = localDateTime(at(-10, 0));
  const nag = (
    agentId: string,
    nagId: number,
    mlsAgentId: string,
    nagLevel: number,
    balance: number,
    credits: number,
  ) => ({
    cityCode: "KC",
    credits,
    creditsDisplay: `$${credits.toFixed(2)}`,
    currentCharges: 25,
    currentChargesDisplay: "$25.00",
    datePastDue,
    delaySuspension: false,
    isPastDue: true,
    lateFees: 10,
    lateFeesDisplay: "$10.00",
    mlsAgentId,
    nagId,
    nagLevel,
    now: null,
    pkAgentId: Number(agentId.split("_")[1]),
    previousBalance: balance,
    previousBalanceDisplay: `$${balance.toFixed(2)}`,
    totalAmountDue: balance - credits + 35,
    totalAmountDueDisplay: `$${(balance - credits + 35).toFixed(2)}`,
  });
  return {
    "11_4715_2": nag("11_4715_2", 9101, "A4715 KC&1", 1, 120.5, 20),
    "11_4713_2": nag("11_4713_2", 9102, "A4713", 3, 480, 0),
    "11_4717_2": nag("11_4717_2", 9103, "A4717", 2, 260.75, 0),
  };
}
