// The wrap layouts, the lazy stack and the card rows with demo content: a search-tag cloud, a price row
// under a width slider, four tabs that keep their state, and rows of fixture cards (alone and 500 in a
// windowed list).
import { useMemo, useState } from "react";
import { NXRCollectionCardType } from "../../collection/model/NXRCollectionCardType";
import { NXRAutoHeightCardsRowController } from "../../common/controller/NXRAutoHeightCardsRowController";
import { NXRCardController } from "../../common/controller/NXRCardController";
import { DetailData } from "../../common/waterfall_flow/model/DetailData";
import { LazyIndexedStack } from "../../common/widget/LazyIndexedStack";
import { NXRAutoHeightCardsRow } from "../../common/widget/NXRAutoHeightCardsRow";
import { RowWrapWidget } from "../../common/widget/RowWrapWidget";
import { StretchWrap } from "../../common/widget/stretch_label/StretchWrap";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { r, w } from "../../toolkit/ScreenUtil";
import { WindowedList } from "../../toolkit/WindowedList";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";
import styles from "./LayoutsPanel.module.css";

/**
 * The strings double as React keys in the cloud, so no tag may appear twice; the position in this
 * array becomes the tag's data-tag.
 */
const searchTags = [
  "leggings",
  "sports bra",
  "hoodie",
  "running shorts",
  "yoga",
  "tank top",
  "joggers",
  "seamless",
  "high waist",
  "jacket",
  "crop top",
  "socks",
];

function TagCloud() {
  // Kept as text so that an emptied field differs from 0: "" gives the frame no width of its own,
  // while "250" becomes Number("250") and fixes it at 250 pixels. With content-box sizing that
  // number is the room the wrap gets, with padding and border added outside it.
  const [width, setWidth] = useState("");
  const [rtl, setRtl] = useState(false);
  return (
    <KitSection id="tag-cloud" title="Stretch wrap: search tags, 10 apart">
      <div style={{ display: "flex", gap: 6, alignItems: "center" }}>
        <KitButton id="toggle-rtl" onClick={() => setRtl(!rtl)}>
          {rtl ? "Left to right" : "Right to left"}
        </KitButton>
        <input
          data-testid="cloud-width"
          type="number"
          step="any"
          placeholder="width"
          value={width}
          onChange={(e) => setWidth(e.target.value)}
          style={{ width: 90 }}
        />
      </div>
      <div
        data-testid="tag-cloud-box"
        dir={rtl ? "rtl" : "ltr"}
        className={styles.frame}
        style={{ width: width === "" ? undefined : Number(width), boxSizing: "content-box" }}
      >
        <StretchWrap spacing={w(10)} runSpacing={w(10)}>
          {searchTags.map((tag, i) => (
            <div key={tag} className={styles.tag} data-tag={i}>
              {tag}
            </div>
          ))}
        </StretchWrap>
      </div>
    </KitSection>
  );
}

function PriceRow() {
  // One number drives both inputs and the box, so moving the slider rewrites the number field and
  // the other way round. The 80 to 340 limits belong to the slider; the number field may go past
  // them, and clearing it gives Number(""), which is 0, so the box closes to zero width.
  const [width, setWidth] = useState(300);
  return (
    <KitSection id="price-row" title="Row wrap: price, bar and activity label">
      <div style={{ display: "flex", gap: 6, alignItems: "center" }}>
        <input
          data-testid="price-row-slider"
          type="range"
          min={80}
          max={340}
          step="any"
          value={width}
          onChange={(e) => setWidth(Number(e.target.value))}
          style={{ flex: 1 }}
        />
        <input
          data-testid="price-row-width"
          type="number"
          step="any"
          value={width}
          onChange={(e) => setWidth(Number(e.target.value))}
          style={{ width: 90 }}
        />
      </div>
      <div data-testid="price-row-box" className={styles.frame} style={{ width, boxSizing: "content-box" }}>
        <RowWrapWidget
          primary={<span className={styles.price}>$68.00</span>}
          separator={<div className={styles.bar} style={{ width: r(1), height: r(15) }} />}
          secondary={<span className={styles.label}>Buy 2, save 15% ›</span>}
          spacing={r(10)}
          runSpacing={r(12)}
        />
      </div>
    </KitSection>
  );
}

/**
 * The tap count lives in React state, the note in an uncontrolled input and the scroll position in
 * the list, so all three last just as long as this component stays mounted. That makes them the
 * evidence that a tab was hidden and not rebuilt: three taps on tab 0 should still read 3 after a
 * visit to tab 2.
 */
function DemoTab({ index }: { index: number }) {
  const [taps, setTaps] = useState(0);
  return (
    <div className={styles.tabPage} data-testid={`demo-tab-${index}`}>
      <div className={styles.tabHeader}>
        <input
          data-testid={`demo-tab-${index}-field`}
          placeholder={`Tab ${index} note`}
          style={{ flex: 1 }}
        />
        <button type="button" data-testid={`demo-tab-${index}-tap`} onClick={() => setTaps(taps + 1)}>
          Taps <span data-testid={`demo-tab-${index}-taps`}>{taps}</span>
        </button>
      </div>
      <div className={styles.tabList} data-testid={`demo-tab-${index}-list`}>
        <WindowedList
          itemCount={300}
          estimateRowExtent={() => 40}
          renderItem={(i) => (
            <div className={styles.listRow}>
              Tab {index}, row {i}
            </div>
          )}
        />
      </div>
    </div>
  );
}

function TabStack() {
  // Changing the index is all a tab button does; the builder below makes a DemoTab for whichever
  // index the stack asks for, and the tabs' own state is not held here.
  const [index, setIndex] = useState(0);
  return (
    <KitSection id="lazy-stack" title="Lazy indexed stack: four tabs, each built when first shown">
      <div className={styles.tabs}>
        {[0, 1, 2, 3].map((i) => (
          <KitButton key={i} id={`show-tab-${i}`} onClick={() => setIndex(i)}>
            Tab {i}
          </KitButton>
        ))}
      </div>
      <div className={styles.stack}>
        <LazyIndexedStack index={index} itemCount={4} itemBuilder={(i) => <DemoTab index={i} />} />
      </div>
    </KitSection>
  );
}

/**
 * Picked by id modulo the length, so ids must be whole numbers from 0 up: id 6 gives 6 % 4 = 2,
 * "tank-ink". A negative id would index outside the array and put "undefined" in the picture's
 * address.
 */
const pictures = ["hoodie-clay", "leggings-sage", "tank-ink", "ad-new-in"];

/**
 * Carries the numeric id the fixture view derives its picture, height and price from; DetailData
 * gets the same id as a string. The id field is assigned after super returns, so code running in
 * the base constructor can't read it yet.
 */
class FixtureCardController extends NXRCardController {
  constructor(readonly id: number) {
    super(new DetailData({ id: String(id) }), () => {});
  }
}

/** A stand-in product card: a picture at the card's width and a block of details of varying height. */
function FixtureCard({ card }: { card: FixtureCardController }) {
  const { id } = card;
  // Without a width the card draws at 0, and so does its picture, while the details block keeps
  // its height. Given a width of 160, card 4 has a picture 160 * 1.25 = 200 high, details of 30 +
  // (4 % 3) * 24 = 54 and a price of 48 + (4 % 5) * 10 = 88. The id % 3 step makes neighbours
  // differ in height, which gives the auto-height row something to even out.
  const width = card.cardWidth ?? 0;
  const picture = `${RuntimeHosts.get().gateway}/pictures/${pictures[id % pictures.length]}-342x.jpg`;
  return (
    <div className={styles.card} style={{ width }} data-fixture-card={id}>
      {/* A plain picture: the card row, not the image view's decoding, is what this list shows. */}
      <img
        alt=""
        src={picture}
        decoding="async"
        style={{ width, height: width * 1.25, objectFit: "cover", display: "block" }}
      />
      <div style={{ height: 30 + (id % 3) * 24 }}>
        <div className={styles.cardTitle}>Demo card {id}</div>
        <div className={styles.cardPrice}>$ {48 + (id % 5) * 10}.00</div>
      </div>
    </div>
  );
}

type FixtureRow = NXRAutoHeightCardsRowController;
/**
 * Defined once outside the components, so the rows receive the same function on each render. It
 * expects fixture controllers, which is what cardRow puts in the non-null places.
 */
const fixtureCard = (card: FixtureCardController) => <FixtureCard card={card} />;

/**
 * A null id stays null in the controller's list and so keeps its place between the cards. Each
 * call makes new card controllers, so card 0 of the two-in-row sample and card 0 of the list's
 * first row share an id but no state.
 */
function cardRow(type: NXRCollectionCardType, ids: readonly (number | null)[]): FixtureRow {
  const cards = ids.map((id) => (id === null ? null : new FixtureCardController(id)));
  return new NXRAutoHeightCardsRowController(type, cards);
}

/**
 * Sets both how many row controllers are made and the list's itemCount. The two must agree,
 * because the cast on rows[i] would hide an undefined row past the end.
 */
const listRows = 500;

function CardRows() {
  // Made once per mount and kept: the controllers hold state such as the card width, which a
  // rebuild on a later render would throw away. The windowed list mounts and unmounts row views as
  // it scrolls, while their controllers stay in this array.
  const rows = useMemo(() => {
    const made: FixtureRow[] = [];
    // Consecutive pairs, so no id repeats within the list: row 3 holds cards 6 and 7, and the last
    // row, 499, holds 998 and 999.
    for (let i = 0; i < listRows; i++) made.push(cardRow(NXRCollectionCardType.twoInRow, [2 * i, 2 * i + 1]));
    return made;
  }, []);
  // Three places in a two-in-row layout with a gap in the middle, to show how the row treats a
  // null entry.
  const two = useMemo(() => cardRow(NXRCollectionCardType.twoInRow, [0, null, 1]), []);
  const one = useMemo(() => cardRow(NXRCollectionCardType.oneInRow, [2]), []);
  return (
    <KitSection id="card-rows" title="Card rows: two in a row, one in a row, and 500 rows in a list">
      <div className={styles.fullWidth} data-testid="card-row-two">
        <NXRAutoHeightCardsRow controller={two} cardView={fixtureCard} />
      </div>
      <div className={styles.fullWidth} data-testid="card-row-one">
        <NXRAutoHeightCardsRow controller={one} cardView={fixtureCard} />
      </div>
      <div className={`${styles.fullWidth} ${styles.cardList}`} data-testid="card-rows-list">
        <WindowedList
          itemCount={listRows}
          estimateRowExtent={() => 330}
          // Rows are tall: two beyond each end keep the scroll covered.
          overscan={2}
          renderItem={(i) => (
            <div data-card-list-row={i}>
              <NXRAutoHeightCardsRow controller={rows[i] as FixtureRow} cardView={fixtureCard} />
            </div>
          )}
        />
      </div>
    </KitSection>
  );
}

/**
 * The sections share no state, so one can be moved or removed without touching the others.
 */
export default function LayoutsPanel() {
  return (
    <div data-testid="layouts-panel" style={{ display: "flex", flexDirection: "column", gap: 18 }}>
      <TagCloud />
      <PriceRow />
      <TabStack />
      <CardRows />
    </div>
  );
}
