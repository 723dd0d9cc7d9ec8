// The control centre's line drawings, each on a canvas of 1000 × 1000 units, drawn as strokes only.

export type PictogramName = "builder" | "ruler" | "drill" | "truck" | "crane" | "brick" | "tools";

export const PICTOGRAMS: Readonly<Record<PictogramName, readonly string[]>> = {
  // A worker with a hard hat and bib overalls.
  builder: [
    "M330 330 A170 170 0 0 1 670 330 Z",
    "M290 330 H710",
    "M500 160 V230",
    "M360 360 A140 140 0 0 0 640 360",
    "M240 900 V720 A160 160 0 0 1 400 560 H600 A160 160 0 0 1 760 720 V900",
    "M390 560 V900 M610 560 V900",
    "M390 720 H610",
    "M440 650 H560",
  ],
  // A pencil crossed with a ruler.
  ruler: [
    "M170 690 L690 170 L830 310 L310 830 Z",
    "M300 560 L360 620 M380 480 L470 570 M460 400 L520 460 M540 320 L630 410 M620 240 L680 300",
    "M240 160 L820 740 L860 860 L740 820 L160 240 Z",
    "M760 680 L680 760",
  ],
  // A cordless drill.
  drill: [
    "M180 250 H640 A80 80 0 0 1 720 330 V400 A80 80 0 0 1 640 480 H180 A60 60 0 0 1 120 420 V310 A60 60 0 0 1 180 250 Z",
    "M720 320 H800 V410 H720",
    "M800 365 H900",
    "M380 480 L330 740",
    "M520 480 L490 740",
    "M260 740 H560 A40 40 0 0 1 600 780 V850 H220 V780 A40 40 0 0 1 260 740 Z",
    "M420 560 H470",
  ],
  // A tipper lorry with two wheels.
  truck: [
    "M90 680 V420 H560 V680",
    "M90 420 L150 260 H620 L560 420",
    "M560 680 V470 H760 L880 580 V680",
    "M620 520 H740 L800 580 H620 Z",
    "M90 680 H180 M360 680 H650 M830 680 H900",
    "M270 700 m-90 0 a90 90 0 1 0 180 0 a90 90 0 1 0 -180 0",
    "M740 700 m-90 0 a90 90 0 1 0 180 0 a90 90 0 1 0 -180 0",
  ],
  // A tower crane with lattice jib and hook.
  crane: [
    "M300 920 V260 M400 920 V260",
    "M300 920 L400 780 L300 640 L400 500 L300 360 L400 260",
    "M100 260 H920 M100 170 H640 L920 260",
    "M100 170 V260 M220 170 L300 260 M460 170 L540 260 M640 170 L720 260",
    "M350 260 V80 L640 170",
    "M780 260 V560",
    "M780 560 A50 50 0 1 1 730 610",
    "M220 920 H480",
    "M110 260 V380 H240 V260",
  ],
  // A brick wall.
  brick: [
    "M100 200 H900 V800 H100 Z",
    "M100 350 H900 M100 500 H900 M100 650 H900",
    "M500 200 V350 M300 350 V500 M700 350 V500 M500 500 V650 M300 650 V800 M700 650 V800",
  ],
  // A hammer crossed with a wrench.
  tools: [
    "M240 140 L440 340 L340 440 L140 240 Z",
    "M340 240 L860 760 A50 50 0 0 1 790 830 L270 310",
    "M700 130 A160 160 0 0 0 560 360 L180 740 A70 70 0 0 0 280 840 L660 460 A160 160 0 0 0 890 320 L790 420 L680 390 L650 280 L750 180",
  ],
};
