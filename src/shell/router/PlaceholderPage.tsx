import { useLocation } from "react-router";

export default function PlaceholderPage() {
  const location = useLocation();
  return (
    <main className="p-6">
      <h1 className="text-xl font-semibold">Quorvi CRM</h1>
      <p data-testid="path">{location.pathname}</p>
    </main>
  );
}
