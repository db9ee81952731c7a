/*
 * Builds the benefits section of a membership from its plan and, for a held one, from the client's
 * balances. The exported component picks the plan, then draws the credit card, the cards for the
 * plan's benefits in the order benefitCards returns them, and the custom texts last. Helpers work
 * out scopes, carried-over amounts and balance strips, while the components here choose the
 * wording and leave out what has no content. The credit card and the discount cards each hold
 * their own open state, so opening one doesn't affect another.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useState } from 'react';
import { View } from 'react-native';
import { Localize } from '@/localization/Localize';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import type { ClientMembership, MembershipBenefit, MembershipPlan } from '@/models/records';
import { MembershipBenefitType } from '@/models/MembershipBenefitType';
import { makeStyles } from '@/theme/makeStyles';
import { useTheme } from '@/theme/useTheme';
import {
  benefitBrands,
  benefitCards,
  carriedOverCredit,
  creditHeadlineKey,
  creditScope,
  creditStrip,
  customBenefits,
  discountServices,
  nameList,
  sessionsView,
  type BalanceStrip,
} from './membershipBenefits';
import {
  ArrowIcon,
  FlexColumn,
  FlexRow,
  PreviousBillingCycleBanner,
  PreviousBillingCycleText,
  RemainingBalanceContainer,
  RemainingBalanceText,
  SectionContainer,
  SectionTitle,
  ServiceItem,
  ServiceList,
  ServiceName,
  ServiceText,
  StarIcon,
  StarredContainer,
  StarredPressableContainer,
  StaticCardContainer,
  WhatsIncludedCreditText,
  WhatsIncludedDescription,
  WhatsIncludedService,
  WhatsIncludedServicesBodyContainer,
  WhatsIncludedServicesHeader,
  WhatsIncludedServicesHeaderContainer,
  WhatsIncludedServicesPackages,
  WhatsIncludedShowMore,
} from './membershipStyles';
import { periodText } from './membershipTexts';

function Check({ text, testID }: { text: string; testID?: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The text may shrink, so a long line wraps beside the icon instead of running past the card's
  // edge.
  return (
    <FlexRow style={styles.line}>
      <Feather name="check" size={16} color={colors.success} style={styles.check} />
      <WhatsIncludedServicesPackages testID={testID} style={styles.shrink}>
        {text}
      </WhatsIncludedServicesPackages>
    </FlexRow>
  );
}

function Headline({ text }: { text: string }) {
  return (
    <FlexRow style={useStyles().headline}>
      <StarIcon />
      <WhatsIncludedCreditText style={useStyles().shrink}>{text}</WhatsIncludedCreditText>
    </FlexRow>
  );
}

/**
 * The header arrives with its count already in it. The index is part of the key because two items
 * may have the same name.
 */
function NameList({ header, items }: { header: string; items: string[] }) {
  return (
    <View>
      <WhatsIncludedServicesHeaderContainer>
        <WhatsIncludedServicesHeader>{header}</WhatsIncludedServicesHeader>
      </WhatsIncludedServicesHeaderContainer>
      <WhatsIncludedServicesBodyContainer>
        {items.map((name, index) => (
          <WhatsIncludedService key={`${name}-${index}`}>{`\u2022  ${name}`}</WhatsIncludedService>
        ))}
      </WhatsIncludedServicesBodyContainer>
    </View>
  );
}

/**
 * Only a label: it has no press handler, and the card around it does the toggling. Its test id
 * names the action on offer, so a closed card shows seeMore.
 */
function Toggle({ expanded }: { expanded: boolean }) {
  return (
    <WhatsIncludedShowMore testID={expanded ? 'seeLess' : 'seeMore'}>
      {Localize(expanded ? 'membership.seeLess' : 'membership.seeMore')}
    </WhatsIncludedShowMore>
  );
}

function Strip({ strip, testID }: { strip: BalanceStrip; testID: string }) {
  return (
    <RemainingBalanceContainer testID={testID} hasRemainingBalance={strip.highlighted}>
      <RemainingBalanceText>{strip.text}</RemainingBalanceText>
    </RemainingBalanceContainer>
  );
}

/** The credit strip of a held membership. */
function MembershipRemainingBalance({ clientMembership }: { clientMembership: ClientMembership }) {
  return <Strip testID="remainingBalance" strip={creditStrip(clientMembership)} />;
}

function CarriedOver({ text, testID }: { text: string; testID: string }) {
  return (
    <PreviousBillingCycleBanner testID={testID}>
      <PreviousBillingCycleText>{text}</PreviousBillingCycleText>
    </PreviousBillingCycleBanner>
  );
}

/**
 * The credit card of a plan, with the balance strip below it for a held membership. Scope and
 * headline come first, since they decide whether there is a card at all.
 */
function MembershipBenefitCreditService({
  membership,
  clientMembership,
}: {
  membership: MembershipPlan;
  clientMembership?: ClientMembership;
}) {
  // Must stay above the early return, because React needs the same hooks to run in every render.
  const [expanded, setExpanded] = useState(false);
  const scope = creditScope(membership);
  const key = creditHeadlineKey(scope);
  // A scope without a headline means the plan gives no credit to show, so the balance strip goes
  // as well.
  if (!key) return null;
  const headline = Localize(key, { amount: LocalizedPrice(membership.benefitAmount ?? 0) });
  // An offer has nothing carried over, and the 0 hides the tag. A client with 30 left on a plan
  // that gives 20 gets 10 here, shown as €10.00.
  const extra = clientMembership ? carriedOverCredit(clientMembership) : 0;
  // Covered and selected are separate questions: covered draws the tick line, selected draws the
  // name list. Credit on all services and two brands shows both tick lines but only the brand
  // list. The toggle label needs at least one list to open. The strip stands outside the pressable
  // card, so a press on it doesn't toggle the lists.
  return (
    <View>
      <StarredPressableContainer
        testID="creditBenefit"
        isPurchase={!clientMembership}
        expanded={expanded}
        onPress={() => setExpanded((value) => !value)}
      >
        <Headline text={headline} />
        {scope.coversServices ? (
          <Check
            text={
              membership.creditAppliesToAllServices === true
                ? Localize('membership.allServices')
                : Localize('membership.selectedServicesPackages', { amount: scope.services.length })
            }
          />
        ) : null}
        {scope.coversProducts ? (
          <Check
            text={
              membership.creditAppliesToAllProducts === true
                ? Localize('membership.allProducts')
                : Localize('membership.selectedBrands', { amount: scope.brands.length })
            }
          />
        ) : null}
        {scope.selectedServices || scope.selectedBrands ? <Toggle expanded={expanded} /> : null}
        {extra > 0 ? (
          <CarriedOver
            testID="creditFromPreviousBillingCycle"
            text={Localize('membership.creditFromPreviousBillingCycle', { amount: LocalizedPrice(extra) })}
          />
        ) : null}
        {expanded && scope.selectedServices ? (
          <NameList
            header={Localize('membership.servicesPackages', { count: scope.services.length })}
            items={scope.services}
          />
        ) : null}
        {expanded && scope.selectedBrands ? (
          <NameList
            header={Localize('membership.brands', { count: scope.brands.length })}
            items={scope.brands}
          />
        ) : null}
      </StarredPressableContainer>
      {clientMembership ? <MembershipRemainingBalance clientMembership={clientMembership} /> : null}
    </View>
  );
}

function MembershipBenefitRecurringService({
  benefit,
  clientMembership,
}: {
  benefit: MembershipBenefit;
  clientMembership?: ClientMembership;
}) {
  const styles = useStyles();
  // Works for an offer too, where the client membership is undefined; a quota of 2 then gives the
  // total of 2 for the headline.
  const view = sessionsView(benefit, clientMembership);
  const services = nameList(benefit.applicableServices);
  const many = services.length > 1;
  const quota = view.unlimited ? Localize('membership.unlimited') : String(view.total);
  // A single service is named in the headline itself, as in 2 x Cut, so the list below is drawn
  // only for two or more. Without services the name stays blank.
  const service = many ? Localize('membership.serviceOfYourChoice') : (services[0] ?? '');
  return (
    <View>
      <StaticCardContainer testID="recurringServiceBenefit" isPurchase={!clientMembership}>
        <FlexColumn>
          <FlexRow style={styles.fullWidth}>
            <StarIcon />
            <ServiceText>{`${quota} x ${service}`}</ServiceText>
          </FlexRow>
          {many ? (
            <ServiceList>
              {services.map((name, index) => (
                <ServiceItem key={`${name}-${index}`}>
                  <ArrowIcon />
                  <ServiceName>{name}</ServiceName>
                </ServiceItem>
              ))}
            </ServiceList>
          ) : null}
          {clientMembership && view.carriedOver > 0 ? (
            <CarriedOver
              testID="sessionsFromPreviousBillingCycle"
              text={Localize('membership.sessionsFromPreviousBillingCycle', { count: view.carriedOver })}
            />
          ) : null}
        </FlexColumn>
      </StaticCardContainer>
      {view.strip ? <Strip testID="sessionsRemaining" strip={view.strip} /> : null}
    </View>
  );
}

/**
 * The shared card of service and retail discounts. The callers settle the wording and the scope;
 * this component only adds the open state and shows the parts it is given.
 */
function DiscountCard({
  testID,
  headline,
  scopeText,
  afterCredit,
  listHeader,
  items,
}: {
  testID: string;
  headline: string;
  /**
   * Left out when the discount neither covers everything nor names anything, and the tick line
   * then disappears.
   */
  scopeText?: string;
  afterCredit: boolean;
  listHeader: string;
  /**
   * Undefined means there is no list. An empty array would count as present and still draw the
   * toggle label, so callers must not pass one.
   */
  items?: string[];
}) {
  const [expanded, setExpanded] = useState(false);
  const styles = useStyles();
  // The purchase look is fixed here, whereas the credit and sessions cards derive it from the
  // absence of a client membership.
  return (
    <StarredPressableContainer
      testID={testID}
      isPurchase
      expanded={expanded}
      onPress={() => setExpanded((value) => !value)}
    >
      <Headline text={headline} />
      {scopeText ? <Check text={scopeText} /> : null}
      {afterCredit ? (
        <WhatsIncludedDescription style={styles.note}>
          {Localize('membership.discountOnServicesAfterCreditSpentDescription')}
        </WhatsIncludedDescription>
      ) : null}
      {items ? <Toggle expanded={expanded} /> : null}
      {items && expanded ? <NameList header={listHeader} items={items} /> : null}
    </StarredPressableContainer>
  );
}

function MembershipBenefitServiceDiscount({ benefit }: { benefit: MembershipBenefit }) {
  const rate = benefit.rate ?? 0;
  // A missing rate counts as 0, and a rate of 0 or below gives no card, so a headline offering 0
  // percent can't appear.
  if (rate <= 0) return null;
  const all = benefit.discountAppliesToAllServices === true;
  const services = discountServices(benefit);
  // Covering all services wins over named ones: a discount on all services that also names Cut
  // reads All Services and has no list to open.
  const selected = services.length > 0 && !all;
  return (
    <DiscountCard
      testID="serviceDiscountBenefit"
      headline={Localize('membership.percentageDiscountOnServices', { amount: rate })}
      scopeText={
        all
          ? Localize('membership.allServices')
          : selected
            ? Localize('membership.selectedServicesPackages', { amount: services.length })
            : undefined
      }
      afterCredit={benefit.usableOnlyAfterCreditWasSpent === true}
      listHeader={Localize('membership.servicesPackages', { count: services.length })}
      items={selected ? services : undefined}
    />
  );
}

function MembershipBenefitRetailDiscount({ benefit }: { benefit: MembershipBenefit }) {
  const rate = benefit.rate ?? 0;
  if (rate <= 0) return null;
  const all = benefit.discountAppliesToAllProducts === true;
  const brands = benefitBrands(benefit);
  const hasBrands = brands.length > 0;
  // Unlike the service card, this one lists its brands even when all products are covered. With
  // that flag set and one brand named, the tick line reads All Products and the toggle opens a
  // list of one.
  return (
    <DiscountCard
      testID="retailDiscountBenefit"
      headline={Localize('membership.percentageDiscountOnProducts', { amount: rate })}
      scopeText={
        all
          ? Localize('membership.allProducts')
          : hasBrands
            ? Localize('membership.selectedBrands', { amount: brands.length })
            : undefined
      }
      afterCredit={benefit.usableOnlyAfterCreditWasSpent === true}
      listHeader={Localize('membership.brands', { count: brands.length })}
      items={hasBrands ? brands : undefined}
    />
  );
}

function MembershipBenefitCustom({ additionalBenefits }: { additionalBenefits?: string[] }) {
  const styles = useStyles();
  // Without custom texts the whole card is dropped, so its heading never stands alone.
  if (!additionalBenefits || additionalBenefits.length === 0) return null;
  return (
    <StarredContainer testID="customBenefits">
      <FlexRow style={styles.customHeadline}>
        <StarIcon />
        <WhatsIncludedCreditText>{Localize('membership.additionalBenefits')}</WhatsIncludedCreditText>
      </FlexRow>
      {additionalBenefits.map((text, index) => (
        <Check key={`${text}-${index}`} text={text} />
      ))}
    </StarredContainer>
  );
}

export interface MembershipWhatsIncludedProps {
  /**
   * Read only when no client membership is passed.
   */
  membership?: MembershipPlan | null;
  clientMembership?: ClientMembership;
}

/** "What's included": the credit, each benefit's card and the extras, with balances for a held membership. */
export function MembershipWhatsIncluded({ membership, clientMembership }: MembershipWhatsIncludedProps) {
  const styles = useStyles();
  // A held membership brings its own plan, which wins over the one passed beside it. If it has
  // none, there is no fallback to the other prop.
  const plan = clientMembership ? clientMembership.membership : membership;
  // With no plan there is no section, just a view that keeps a bottom margin of 32.
  if (!plan) return <View style={styles.spacer} />;
  return (
    <SectionContainer testID="whatsIncludedSection">
      <SectionTitle>{Localize('membership.whatsIncluded')}</SectionTitle>
      <WhatsIncludedDescription>
        {periodText('membership.whatsIncludedDescription', plan.frequency, { count: plan.interval ?? 0 })}
      </WhatsIncludedDescription>
      <MembershipBenefitCreditService membership={plan} clientMembership={clientMembership} />
      {benefitCards(plan).map((benefit, index) => {
        // A benefit may lack an id, and its position in the list then takes the id's place in the
        // key.
        const key = `${benefit.type}-${String(benefit.id ?? index)}`;
        if (benefit.type === MembershipBenefitType.RECURRING_SERVICE)
          return (
            <MembershipBenefitRecurringService
              key={key}
              benefit={benefit}
              clientMembership={clientMembership}
            />
          );
        if (benefit.type === MembershipBenefitType.SERVICE_DISCOUNT)
          return <MembershipBenefitServiceDiscount key={key} benefit={benefit} />;
        // Everything that is neither a recurring service nor a service discount ends up here and
        // is drawn as a retail discount. A further type returned by benefitCards would need its
        // own branch above; custom texts take the separate path below.
        return <MembershipBenefitRetailDiscount key={key} benefit={benefit} />;
      })}
      <MembershipBenefitCustom additionalBenefits={customBenefits(plan)} />
    </SectionContainer>
  );
}

/**
 * Only the tick line's margin follows the theme's spacing; the other distances are fixed numbers
 * and don't change with it.
 */
const useStyles = makeStyles(({ space }) => ({
  line: { marginTop: space.s },
  check: { marginRight: 10 },
  shrink: { flexShrink: 1 },
  headline: { marginBottom: 10 },
  customHeadline: { marginBottom: 10 },
  fullWidth: { width: '100%' },
  note: { marginTop: 10 },
  spacer: { marginBottom: 32 },
}));
