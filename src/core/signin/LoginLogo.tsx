/** The product's white logo, drawn inline so the sign-in needs no other module. */
export function LoginLogo({ src, alt }: { src?: string; alt: string }) {
  if (src) return <img src={src} alt={alt} width={120} height={32} className="h-8 w-auto" />;
  return (
    <svg role="img" aria-label={alt} viewBox="0 0 120 32" className="h-8 w-auto" fill="none">
      <circle cx="14" cy="16" r="10" stroke="#fff" strokeWidth="3.5" />
      <path d="M20 22l6 6" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" />
      <text x="34" y="23" fill="#fff" fontFamily="Outfit, system-ui, sans-serif" fontSize="19" fontWeight="700" letterSpacing="0.5">
        Quorvi
      </text>
    </svg>
  );
}
