import { ContactListWidget } from '../help/contact_list.widget';

/** "Teléfonos útiles": the insurer's numbers at the foot of the home. */
export function HomeContactWidget() {
  return (
    <section>
      <div className="home-heading">
        <h2>Teléfonos útiles</h2>
      </div>
      <ContactListWidget />
    </section>
  );
}
