package app.stowline;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import androidx.core.content.ContextCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Android 15 and later always draw the app behind the system bars; do the same on
        // older versions, so that Capacitor's SystemBars hands the web view one kind of inset.
        // The bars are the canvas of the device's light or dark setting, with icons to match,
        // until the page sets them to the theme it is drawn in (SystemBars.setStyle).
        int light = ContextCompat.getColor(this, R.color.canvas_light);
        int dark = ContextCompat.getColor(this, R.color.canvas_dark);
        EdgeToEdge.enable(this, SystemBarStyle.auto(light, dark), SystemBarStyle.auto(light, dark));
    }
}
