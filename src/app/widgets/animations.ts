// The shared entrance and fade-in animations.
import { keyframes } from "@emotion/react";

export const ContentMountAnimation = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: none; }
`;

export const ItemsFadeInAnimation = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

// Named entrances of single elements (buttons, cards); callers apply them only while transition animations are on.
export const SlideInDown = keyframes`
  from { opacity: 0; transform: translateY(-40px); }
  to { opacity: 1; transform: none; }
`;

export const SlideInUp = keyframes`
  from { opacity: 0; transform: translateY(40px); }
  to { opacity: 1; transform: none; }
`;

export const SlideInLeft = keyframes`
  from { opacity: 0; transform: translateX(-40px); }
  to { opacity: 1; transform: none; }
`;

export const SlideInRight = keyframes`
  from { opacity: 0; transform: translateX(40px); }
  to { opacity: 1; transform: none; }
`;

export const FlipInY = keyframes`
  from { opacity: 0; transform: perspective(400px) rotateY(90deg); }
  to { opacity: 1; transform: perspective(400px) rotateY(0deg); }
`;
